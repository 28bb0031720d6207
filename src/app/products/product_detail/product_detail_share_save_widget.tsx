import { IonIcon } from '../../../core/widgets/ion_icon';
import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import { WishlistButton } from './wishlist_button';
import './product_detail.css';

/** The row under the pictures: share on the left, save on the right. */
export function ProductDetailShareSaveWidget({
  product,
  inWishlist,
  onWishlistStatus,
  onSave,
  onShare,
}: {
  product: Product;
  inWishlist: boolean | null;
  onWishlistStatus: (inWishlist: boolean) => void;
  onSave: (wishlist: WishlistManager) => Promise<void>;
  onShare: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  return (
    <div className="velmora-share-save" style={{ borderBottomColor: cssColor(theme.colorsTheme.grey100) }}>
      <TappableWidget onTap={onShare} className="velmora-share-save-half">
        <IonIcon icon={velmoraIcon('share')} aria-hidden="true" style={{ color: grey900 }} />
        <span style={{ ...theme.textTheme.caption.css, color: grey900 }}>{texts.share}</span>
      </TappableWidget>
      <div className="velmora-share-save-line" style={{ background: cssColor(theme.colorsTheme.grey100) }} />
      <div className="velmora-share-save-slot">
        <WishlistButton product={product} inWishlist={inWishlist} onStatus={onWishlistStatus} onSave={onSave} />
      </div>
    </div>
  );
}
