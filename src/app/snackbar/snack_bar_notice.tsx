/*
 * Draws the inside of a notice and makes all of it one tap target labelled with the text. The
 * background colour is applied by `SnackBarHostView`, while timing and queueing belong to
 * `SnackBarHost`.
 */
import type { ReactNode } from 'react';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';

/** The content of a notice: an optional white check and a white text, centred; a tap runs `onTap`. */
export function SnackBarNotice({ text, check, onTap }: { text: string; check: boolean; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  // Null renders nothing, so without the check there is no flex gap either and the text is centred
  // alone.
  let icon: ReactNode = null;
  if (check) icon = <IconImage source={velmoraIconImage('check-circle')} color="#ffffff" />;
  return (
    <TappableWidget onTap={onTap} label={text}>
      <div
        style={{
          ...theme.textTheme.bodyBold.copyWith({ color: 0xffffffff }).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {icon}
        <span>{text}</span>
      </div>
    </TappableWidget>
  );
}
