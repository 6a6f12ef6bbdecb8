import { useLayoutEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { OverlayScope } from '../../toast/overlay';
import { AppThemeLight, type AppTheme } from './app_theme_light';
import { installFonts } from './fonts';
import './corvane_theme.css';

/**
 * Installs the theme for everything inside: the CSS custom properties on the
 * document root (so overlays outside this element see them too), the base
 * styles, the bundled fonts, and the overlay that toasts are drawn in.
 */
export function CorvaneThemeScope({ theme, children }: { theme?: AppTheme; children: ReactNode }) {
  const resolved = useMemo(() => theme ?? AppThemeLight.buildLightTheme(), [theme]);
  useLayoutEffect(() => {
    installFonts();
    const root = document.documentElement;
    const entries = Object.entries(resolved.cssVariables);
    for (const [name, value] of entries) root.style.setProperty(name, value);
    return () => {
      for (const [name] of entries) root.style.removeProperty(name);
    };
  }, [resolved]);
  return (
    <div className="corvane-theme" style={resolved.cssVariables as CSSProperties}>
      <OverlayScope>{children}</OverlayScope>
    </div>
  );
}
