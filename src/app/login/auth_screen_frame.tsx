import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import placeholder from '../../assets/images/login_placeholder.png';
import { NetworkImage } from '../../core/widgets/network_image';
import { useStatusBarIcons } from '../common/use_status_bar_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { NavbarBackButton, NavbarButtonHeroIcon } from '../common/widgets/nav_bar_widgets';
import './auth_screen_frame.css';

const WHITE = 0xffffffff;

/**
 * The frame of the login and signup screens: the shop's picture (or ours) under a gradient that darkens
 * towards the bottom, a see-through bar with the back and close buttons, and the form below the bar. The
 * form's height is taken once, at the first layout, so that an opening keyboard scrolls the form rather
 * than squeezing it.
 */
export function AuthScreenFrame({
  image,
  onBack,
  onClose,
  children,
}: {
  /** The shop's picture, or null for the app's own. */
  image: string | null;
  /** Shows the back button. */
  onBack: (() => void) | null;
  onClose: () => void;
  children: ReactNode;
}) {
  const texts = useVelmoraLocalizations();
  // The transparent bar lies over the dark picture: light status-bar icons while the screen is up.
  useStatusBarIcons('light');
  const scroll = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const [formHeight, setFormHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const box = scroll.current;
    if (!box || !spacer.current) return;
    const bottomInset = parseFloat(getComputedStyle(box).paddingBottom) || 0;
    setFormHeight(Math.max(0, box.clientHeight - spacer.current.offsetHeight - bottomInset));
  }, []);
  return (
    <div className="auth-screen">
      {image !== null ? (
        <NetworkImage src={image} fit="cover" className="auth-background" eager />
      ) : (
        <img src={placeholder} alt="" className="auth-background" draggable={false} />
      )}
      <div className="auth-gradient" />
      <div className="auth-scroll" ref={scroll}>
        <div className="auth-spacer" ref={spacer} />
        <div className="auth-form-box" style={{ minHeight: formHeight ?? undefined } as CSSProperties}>
          {children}
        </div>
      </div>
      <div className="auth-bar">
        <div className="auth-bar-start">{onBack && <NavbarBackButton onTap={onBack} color={WHITE} />}</div>
        <div className="auth-bar-end">
          <NavbarButtonHeroIcon icon="x" onTap={onClose} color={WHITE} label={texts.close} />
        </div>
      </div>
    </div>
  );
}
