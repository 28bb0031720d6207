import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Product } from '../../core/model/product';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './product_sheet_frame.css';

/** The frame the fast-buy and wishlist sheets share: a title, the product, its "View" link and one action. */
export function ProductSheetFrame({
  title,
  product,
  action,
  onAction,
  onView,
}: {
  title: string;
  product: Product;
  action: string;
  onAction: () => void;
  onView: () => void;
}): ReactNode {
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-product-sheet velmora-sheet-scroll">
      <h2>{title}</h2>
      <p className="velmora-product-sheet-name">{product.name}</p>
      <IonButton fill="clear" size="small" onClick={onView}>
        {texts.view}
      </IonButton>
      <IonButton expand="block" onClick={onAction}>
        {action}
      </IonButton>
    </div>
  );
}
