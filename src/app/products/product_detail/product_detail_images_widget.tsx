import { useEffect, useRef } from 'react';
import type { Product } from '../../../core/model/product';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraAppCustomizations } from '../../configuration/velmora_app_customizations';
import { useChangeNotifier } from '../../../core/utilities/use_change_notifier';
import type { ImagesPageController } from './images_page_controller';
import './product_detail.css';

/**
 * The product's pictures, one page each, swiped sideways; every picture is as high as the screen width
 * over the product-image ratio. A product without pictures keeps the space empty.
 */
export function ProductDetailImagesWidget({
  product,
  pageController,
  onImageTap,
}: {
  product: Product;
  pageController: ImagesPageController;
  onImageTap: (index: number) => void;
}) {
  const controller = useChangeNotifier(pageController);
  const pager = useRef<HTMLDivElement>(null);
  const images = product.images ?? [];
  const move = controller.move;
  const aspectRatio = `${velmoraAppCustomizations.productImageAspectRatio}`;

  useEffect(() => {
    const element = pager.current;
    if (!move || !element) return;
    element.scrollTo({ left: move.page * element.clientWidth, behavior: 'smooth' });
  }, [move]);

  if (images.length === 0) return <div className="velmora-product-images" style={{ aspectRatio }} />;
  return (
    <div
      ref={pager}
      className="velmora-product-images velmora-product-images-pager"
      style={{ aspectRatio }}
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientWidth > 0) controller.pageChanged(Math.round(element.scrollLeft / element.clientWidth));
      }}
    >
      {images.map((image, i) => (
        <TappableWidget
          key={image.imageId ?? image.imageUrl}
          onTap={() => onImageTap(i)}
          label={`${product.name} ${i + 1}/${images.length}`}
          className="velmora-product-image-page"
        >
          <img
            src={image.imageUrl}
            alt={i === 0 ? product.name : ''}
            // The first picture is what the page opens on: it loads at once, the others when near.
            loading={i === 0 ? 'eager' : 'lazy'}
            fetchPriority={i === 0 ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
          />
        </TappableWidget>
      ))}
    </div>
  );
}
