/*
 * Draws the sheet with a camera row, a gallery row and a close button, and leaves every decision
 * to its caller. A tap only runs the matching callback: the sheet keeps no state, does not close
 * itself and picks no image. In the review form the callbacks close the sheet with 'camera',
 * 'gallery' or nothing, and that result decides whether the image picker opens afterwards.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/**
 * Both rows go through this one component, so icon and label keep the same colour; `icon` is the
 * name handed to velmoraIconImage.
 */
function AddImageButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const color = cssColor(theme.colorsTheme.grey900);
  return (
    <TappableWidget onTap={onTap} className="velmora-add-photo-row">
      <IconImage source={velmoraIconImage(icon)} color={color} />
      <span style={{ ...theme.textTheme.body.css, color }}>{label}</span>
    </TappableWidget>
  );
}

/** The sheet that asks where the photo comes from. */
export function AddReviewAddPhotoBottomSheet({
  onCamera,
  onGallery,
  onClose,
}: {
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const color = cssColor(theme.colorsTheme.grey900);
  return (
    <div className="velmora-add-photo-sheet">
      <div className="velmora-reviews-sheet-title">
        <TappableWidget onTap={onClose} label={texts.close} className="velmora-reviews-sheet-close">
          <IconImage source={velmoraIconImage('x')} color={color} />
        </TappableWidget>
        <h2 style={{ ...theme.textTheme.navBar.css, color }}>{texts.addPhoto}</h2>
      </div>
      <AddImageButton icon="camera" label={texts.camera} onTap={onCamera} />
      <div className="velmora-add-photo-line" />
      <AddImageButton icon="photograph" label={texts.chooseFromGallery} onTap={onGallery} />
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
