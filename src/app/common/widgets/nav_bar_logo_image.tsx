import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { VelmoraLogoImage } from '../../../core/widgets/velmora_logo_image';

/** The shop's logo as a bar's title, or its name where it has none. */
export function NavBarLogoImage({ height }: { height: number }) {
  const theme = useVelmoraAppTheme();
  return <VelmoraLogoImage logo={theme.logo} shopName={theme.shopName} height={height} />;
}
