import { useEffect, useState, type MouseEvent } from 'react';
import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { IconImage } from '../../../core/widgets/icon_image';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { platform } from '../../../platform/platform';
import { useWishlistManager } from '../../app_services';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import './wishlist_button.css';
import { useMountedRef } from '../../../core/utilities/use_mounted_ref';

/** How long the heart's burst plays after a tap on it. */
const LIKE_MS = 1000;

export interface WishlistButtonProps {
  product: Product;
  /** What the page last heard from the wishlist store; shown until this button's own answer comes. */
  inWishlist: boolean | null;
  onStatus: (inWishlist: boolean) => void;
  onSave: (wishlist: WishlistManager) => Promise<void>;
}

/**
 * The save half of the row under the pictures. It asks the wishlist store once per change of the store (a
 * redraw for any other reason asks nothing) and shows the latest answer; nothing before there is one.
 */
export function WishlistButton({ product, inWishlist, onStatus, onSave }: WishlistButtonProps) {
  const wishlist = useWishlistManager();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const [answer, setAnswer] = useState<boolean | null>(null);
  const [liking, setLiking] = useState(false);
  const shown = useMountedRef();
  const version = wishlist.version;

  useEffect(() => {
    let current = true;
    void wishlist.productIsInWishlist(product).then((saved) => {
      if (!current) return;
      setAnswer(saved);
      onStatus(saved);
    });
    return () => {
      current = false;
    };
  }, [wishlist, version, product, onStatus]);

  const saved = answer ?? inWishlist;
  if (saved === null) return <div className="velmora-share-save-half" />;

  const save = () => onSave(wishlist);
  const heartTapped = () => {
    fireAndForget(
      save().then(() => {
        if (!shown.current) return;
        setLiking(true);
        return platform.timers.delay(LIKE_MS).then(() => {
          if (shown.current) setLiking(false);
        });
      }),
      'Saving the product',
    );
  };
  // The rest of the half saves too, without the burst; the heart is the control a keyboard reaches.
  const halfTapped = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('.velmora-like-heart')) return;
    fireAndForget(save(), 'Saving the product');
  };

  const colour = cssColor(saved ? theme.primaryColor : theme.colorsTheme.grey900);
  const label = saved ? texts.productSaved : texts.saveProduct;
  return (
    <div className="velmora-share-save-half velmora-like" onClick={halfTapped}>
      <TappableWidget className="velmora-like-heart" onTap={heartTapped} label={label} pressed={saved}>
        <span className="velmora-like-icon" data-liking={liking}>
          {liking && <span className="velmora-like-circle" style={{ borderColor: cssColor(theme.primaryColor) }} />}
          <IconImage source={velmoraIconImage('heart', saved)} color={colour} />
        </span>
      </TappableWidget>
      <span
        // A new label slides in when the state changes.
        key={String(saved)}
        className="velmora-like-label"
        aria-hidden="true"
        style={{ ...theme.textTheme.caption.css, color: colour }}
      >
        {label}
      </span>
    </div>
  );
}
