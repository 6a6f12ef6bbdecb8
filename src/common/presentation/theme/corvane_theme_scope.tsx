import { useLayoutEffect, type ReactNode } from 'react';
import { OverlayScope } from '../../toast/overlay';
import { installFonts } from './fonts';
import 'virtual:corvane-theme.css';
import './corvane_theme.css';

/**
 * Installs the theme for everything inside: the base styles on the theme's
 * custom properties (which the build writes on the document root, so
 * overlays and the start-up pages see them too), the bundled fonts, and the
 * overlay that toasts are drawn in.
 */
export function CorvaneThemeScope({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    installFonts();
  }, []);
  return (
    <div className="corvane-theme">
      <OverlayScope>{children}</OverlayScope>
    </div>
  );
}
