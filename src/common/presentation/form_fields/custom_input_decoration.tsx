import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { LabelWithAsterix } from './label_with_asterix';

/** How a text field of the sign-in, registration and account screens looks. */
export interface InputDecoration {
  readonly label: ReactNode;
  readonly hintText: string | undefined;
  readonly errorText: string | undefined;
  /** The error text wraps to at most this many lines. */
  readonly errorMaxLines: number;
  readonly fillColor: string;
  readonly borderRadius: number;
  /** The outline while enabled or focused without an error. */
  readonly borderColor: string;
  /** The outline while an error shows, focused or not. */
  readonly errorBorderColor: string;
  readonly errorBorderWidth: number;
}

/** The one input decoration of the sign-in form parts. */
export const CustomInputDecoration = {
  /**
   * A white, rounded (radius 8) field with a regular light-black label
   * whose asterisk shows only when both isRequired and showAsterisk are
   * true; light-grey outline, red outline of width 1 with an error.
   */
  rounded(
    isRequired: boolean,
    showAsterisk: boolean,
    label: string,
    options: { errorText?: string; hintText?: string } = {},
  ): InputDecoration {
    return {
      label: (
        <LabelWithAsterix
          label={label}
          isRequired={isRequired && showAsterisk}
          style={{ fontWeight: 400, color: AppColors.lightBlack.toCss(), fontSize: 14 }}
        />
      ),
      hintText: options.hintText,
      errorText: options.errorText,
      errorMaxLines: 2,
      fillColor: '#ffffff',
      borderRadius: 8,
      borderColor: AppColors.lightGrey.toCss(),
      errorBorderColor: '#ff0000',
      errorBorderWidth: 1,
    };
  },
} as const;
