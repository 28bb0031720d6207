import { IonIcon } from '../../../core/widgets/ion_icon';
import { useEffect, useState } from 'react';
import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { useWishlistManager } from '../../app_services';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import './product_detail.css';

/** The save half: asks the wishlist store anew at each of its changes and shows what it says. */
function WishlistButton({
  product,
  inWishlist,
  onStatus,
  onSave,
}: {
  product: Product;
  inWishlist: boolean | null;
  onStatus: (inWishlist: boolean) => void;
  onSave: (wishlist: WishlistManager) => Promise<void>;
}) {
  const wishlist = useWishlistManager();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const [answer, setAnswer] = useState<{ version: number; saved: boolean } | null>(null);
  const version = wishlist.version;
  useEffect(() => {
    let current = true;
    void wishlist.productIsInWishlist(product).then((saved) => {
      if (!current) return;
      setAnswer({ version, saved });
      onStatus(saved);
    });
    return () => {
      current = false;
    };
  }, [wishlist, version, product, onStatus]);
  const saved = answer?.saved ?? inWishlist;
  if (saved === null) return null;
  const colour = cssColor(saved ? theme.primaryColor : theme.colorsTheme.grey900);
  return (
    <TappableWidget
      onTap={() => fireAndForget(onSave(wishlist), 'Saving the product')}
      className="velmora-share-save-half"
    >
      <IonIcon icon={velmoraIcon('heart', saved)} aria-hidden="true" style={{ color: colour }} />
      <span style={{ ...theme.textTheme.caption.css, color: colour }}>
        {saved ? texts.productSaved : texts.saveProduct}
      </span>
    </TappableWidget>
  );
}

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
