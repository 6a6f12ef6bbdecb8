import { assetUrl } from '../../../common/presentation/asset_url';
import './logo_title_sub_title.css';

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
  return (
    <div className="logo-title-sub-title">
      <img src={assetUrl('assets/images/logo.png')} alt="Corvane" />
      <h1>{title}</h1>
      <p>{subTitle}</p>
      <p data-testid="highlight-text" className="logo-title-sub-title-highlight">
        {highlightText ?? ''}
      </p>
      <p data-testid="footer-text">{footerText ?? ''}</p>
    </div>
  );
}
