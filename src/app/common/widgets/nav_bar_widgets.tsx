import type { ReactNode } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { IconImage } from '../../../core/widgets/icon_image';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { useVelmoraConfiguration } from '../../app_services';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './nav_bar_widgets.css';

export interface NavbarButtonHeroIconProps {
  icon: string;
  /** Without one the button keeps its room and reacts to nothing. */
  onTap?: (() => void) | null;
  color: ArgbColor;
  /** The accessible name; the icon alone gives none. */
  label?: string;
}

/** A navigation bar's icon button: the named icon, centred, in the given colour. */
export function NavbarButtonHeroIcon({ icon, onTap, color, label }: NavbarButtonHeroIconProps) {
  return (
    <TappableWidget className="velmora-navbar-button" onTap={onTap} label={onTap ? label : undefined}>
      <IconImage source={velmoraIconImage(icon)} color={cssColor(color)} />
    </TappableWidget>
  );
}

/**
 * The row of buttons at one end of a bar (`slot` "start" or "end" of the toolbar). Plain elements, unlike the
 * toolkit's button row: that one moves its children into place as a page is first drawn, which costs the tap
 * that opens the page more than the rest of its bar.
 */
export function NavbarButtons({
  slot,
  className,
  children,
}: {
  slot: 'start' | 'end';
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div slot={slot} className={className ? `velmora-navbar-buttons ${className}` : 'velmora-navbar-buttons'}>
      {children}
    </div>
  );
}

/** The chevron that closes a pushed screen, named for where it leads. */
export function NavbarBackButton({ onTap, color }: { onTap: () => void; color: ArgbColor }) {
  const texts = useVelmoraLocalizations();
  return <NavbarButtonHeroIcon icon="chevron-left" onTap={onTap} color={color} label={texts.back} />;
}

/**
 * The profile button of the tabs' top bars. Given no action and a transparent colour it only keeps its room,
 * which balances a centred title.
 */
export function NavbarProfileButton({ onTap, color }: { onTap?: (() => void) | null; color: ArgbColor }) {
  const texts = useVelmoraLocalizations();
  // Redrawn with the configuration, which may change the bar's colours.
  useVelmoraConfiguration();
  return <NavbarButtonHeroIcon icon="user" onTap={onTap} color={color} label={texts.profile} />;
}
