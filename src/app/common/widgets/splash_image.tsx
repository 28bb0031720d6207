import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { appAssetUrl } from '../app_assets';
import './splash_first_look.css';
import './splash_image.css';

/**
 * The shop's splash picture filling the page: a network image for an "http" address, else the app's own
 * asset of that name; without one, the shop's name. Drawn before the UI toolkit loads, so it uses none.
 */
export function SplashImage() {
  const theme = useVelmoraAppTheme();
  const splash = theme.splash;
  if (!splash) return <SplashName name={theme.shopName} />;
  const source = splash.startsWith('http') ? splash : appAssetUrl(splash);
  return <img className="velmora-splash-image" src={source} alt="" decoding="async" />;
}

/** The shop's name in the middle of the splash, as index.html paints it before any script runs. */
export function SplashName({ name }: { name: string }) {
  return (
    <div className="velmora-splash-name">
      <span>{name}</span>
    </div>
  );
}
