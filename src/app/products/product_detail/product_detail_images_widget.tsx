import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Product } from '../../../core/model/product';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraAppCustomizations } from '../../configuration/velmora_app_customizations';
import type { ImagesPageController } from './images_page_controller';
import './product_detail.css';

/** The segment of each picture under the pager; the shown picture's segment is drawn, the others are not. */
const _ProductDetailImageIndicator = function ProductDetailImageIndicator({
  count,
  pageController,
  color = '#000',
}: {
  count: number;
  pageController: ImagesPageController;
  color?: string;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      pageController.addListener(onChange);
      return () => pageController.removeListener(onChange);
    },
    [pageController],
  );
  // The whole page is the snapshot: a swipe redraws the indicator only when it crosses the half-way mark.
  const page = () => pageController.page;
  const current = useSyncExternalStore(subscribe, page, page);
  return (
    <div className="velmora-image-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          // The segments are positions, not pictures: one per place, in place order.
          key={`segment-${i}`}
          className="velmora-image-indicator-segment"
          data-current={i === current}
          style={{ background: color, opacity: i === current ? 1 : 0 }}
        />
      ))}
    </div>
  );
};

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
  const pager = useRef<HTMLDivElement>(null);
  const images = product.images ?? [];
  const aspectRatio = `${velmoraAppCustomizations.productImageAspectRatio}`;
  const hasPages = images.length > 0;

  useEffect(() => {
    if (!hasPages) return;
    return pageController.attach((page) => {
      const element = pager.current;
      // The snap points ease the move; the browser keeps it short, as a move between neighbours is.
      element?.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
    });
  }, [pageController, hasPages]);

  if (!hasPages) return <div className="velmora-product-images" style={{ aspectRatio }} />;
  return (
    <>
      <div
        ref={pager}
        className="velmora-product-images velmora-product-images-pager"
        style={{ aspectRatio }}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0) pageController.positionChanged(element.scrollLeft / element.clientWidth);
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
      {images.length > 1 && <_ProductDetailImageIndicator count={images.length} pageController={pageController} />}
    </>
  );
}
