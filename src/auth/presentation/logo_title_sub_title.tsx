import { assetUrl } from '../../common/presentation/asset_url';
import { AppColors } from '../../constants/app_colors';

const line = { margin: 0, textAlign: 'center', minHeight: '1.4em' } as const;

/**
 * The title block of the sign-in and registration screens: the logo, a
 * bold title, a subtitle, and two optional lines (bold highlight, regular
 * footer) that keep their place when empty.
 */
export function LogoTitleSubTitle({
  title,
  subTitle,
  highlightText,
  footerText,
}: {
  title: string;
  subTitle: string;
  highlightText?: string;
  footerText?: string;
}) {
  const lightBlack = AppColors.lightBlack.toCss();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <img src={assetUrl('assets/images/logo.png')} alt="Corvane" style={{ height: 40 }} />
      <h1
        style={{
          ...line,
          fontSize: 24,
          fontWeight: 700,
          color: AppColors.black.toCss(),
        }}
      >
        {title}
      </h1>
      <p style={{ ...line, fontSize: 14, color: lightBlack }}>{subTitle}</p>
      <p
        data-testid="highlight-text"
        style={{ ...line, fontSize: 14, fontWeight: 700, color: lightBlack }}
      >
        {highlightText ?? ''}
      </p>
      <p data-testid="footer-text" style={{ ...line, fontSize: 14, color: lightBlack }}>
        {footerText ?? ''}
      </p>
    </div>
  );
}
