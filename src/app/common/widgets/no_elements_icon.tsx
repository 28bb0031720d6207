/*
 * Draws the round picture of an empty state. Both exported widgets wrap an IconImage in the same
 * Circle and differ only in where its source comes from: the icon set by name, or the app's assets
 * by path. Outline and picture take the same theme grey, so they change together.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { IconImage } from '../../../core/widgets/icon_image';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { appAssetUrl } from '../app_assets';
import './no_elements_icon.css';

function Circle({ size, children }: { size: number; children: React.ReactNode }) {
  const grey900 = cssColor(useVelmoraAppTheme().colorsTheme.grey900);
  // The diameter goes to the stylesheet as a custom property, in pixels; the cast is needed
  // because CSSProperties does not know such names.
  const style = { '--velmora-no-elements-size': `${size}px`, color: grey900, borderColor: grey900 } as CSSProperties;
  // Hidden from assistive technology: the picture is decoration, so the message has to come from
  // text next to it.
  return (
    <div className="velmora-no-elements-circle" style={style} aria-hidden="true">
      {children}
    </div>
  );
}

/** An empty state's picture: a large outlined circle holding the named line icon. */
export function NoElementsIcon({ icon, size }: { icon: string; size: number }) {
  const grey900 = cssColor(useVelmoraAppTheme().colorsTheme.grey900);
  return (
    <Circle size={size}>
      <IconImage source={velmoraIconImage(icon)} color={grey900} />
    </Circle>
  );
}

/** Like `NoElementsIcon`, holding one of the app's own pictures, tinted. */
export function NoElementsImage({ image, size }: { image: string; size: number }) {
  const grey900 = cssColor(useVelmoraAppTheme().colorsTheme.grey900);
  return (
    <Circle size={size}>
      <IconImage source={appAssetUrl(image)} color={grey900} />
    </Circle>
  );
}
