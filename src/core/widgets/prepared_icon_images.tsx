import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { IconImage } from './icon_image';
import { velmoraIconImage } from './velmora_icons';
import './prepared_icon_images.css';

/** How long after the first screen the icons are prepared, out of the way of its own pictures. */
const PREPARE_AFTER_MS = 1000;

/**
 * Draws the named line icons once, out of sight, a moment after it is placed. The browser makes an icon's
 * picture the first time a page draws it, which on a slow phone takes tens of milliseconds of the tap that
 * opens that page; once made here, the picture is shared by every page that draws the icon.
 */
export function PreparedIconImages({ names }: { names: readonly string[] }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let placed = true;
    void platform.timers.delay(PREPARE_AFTER_MS).then(() => {
      if (placed) setDue(true);
    });
    return () => {
      placed = false;
    };
  }, []);
  if (!due) return null;
  return (
    <div className="velmora-prepared-icons" aria-hidden="true">
      {names.map((name) => (
        <IconImage key={name} source={velmoraIconImage(name)} color="transparent" />
      ))}
    </div>
  );
}
