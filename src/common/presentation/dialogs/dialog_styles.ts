import type { CSSProperties } from 'react';
import { AppColors } from '../../../constants/app_colors';
import type { EdgeInsets } from '../edge_insets';

/** 24 at the sides, nothing above and below. */
export const dialogInsetPadding: EdgeInsets = { left: 24, right: 24, top: 0, bottom: 0 };

export const dialogTitleStyle: CSSProperties = {
  margin: 0,
  color: AppColors.black.toCss(),
  fontSize: 16,
  fontWeight: 700,
  fontFamily: 'var(--corvane-font-type)',
};

export const dialogMessageStyle: CSSProperties = {
  margin: '8px 0 0',
  color: AppColors.black.toCss(),
  fontSize: 16,
  fontWeight: 400,
  whiteSpace: 'pre-line',
  fontFamily: 'var(--corvane-font-type)',
};

/** The box of a dialog's single button: 160 wide, centred, 36 below the message. */
export const singleButtonBox: CSSProperties = {
  width: 160,
  maxWidth: '100%',
  margin: '36px auto 0',
  alignSelf: 'center',
};
