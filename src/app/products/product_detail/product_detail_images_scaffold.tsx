/*
 * Draws a full-screen, sideways-scrolling strip of pictures on the given background, with a
 * transparent toolbar that carries a close button. The caller supplies the addresses, the opening
 * picture and the colour, and nothing is reported back while the user swipes. After the pictures
 * are in the document an effect moves the strip to the opening one. Closing removes the route held
 * by the navigation context, and does nothing when the context holds none.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonIcon } from '../../../core/widgets/ion_icon';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useNavContext } from '../../../core/navigation/nav_context';
import { cssColor } from '../../../core/theme/css_color';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './product_detail.css';

/** The product's pictures full screen, swiped sideways, opened on `startIndex`. */
export function ProductDetailImagesScaffold({
  images,
  startIndex,
  backgroundColor,
}: {
  /**
   * Each address is also the React key of its picture, so an address may occur only once.
   */
  images: readonly string[];
  startIndex: number;
  backgroundColor: ArgbColor;
}) {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const pager = useRef<HTMLDivElement>(null);
  // The offset needs the element's real width, which exists only after rendering: index 2 in a
  // 390-pixel pager gives 780. A swipe does not rerun this, because only a new `startIndex` does,
  // so the user's position is kept on redraws.
  useEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = startIndex * element.clientWidth;
  }, [startIndex]);
  return (
    <>
      <IonHeader className="ion-no-border velmora-gallery-bar">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton
              onClick={() => context.route && context.navigator.remove(context.route)}
              aria-label={texts.close}
            >
              <IonIcon
                slot="icon-only"
                icon={velmoraIcon('chevron-left')}
                aria-hidden="true"
                style={{ color: '#fff' }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen style={{ '--background': cssColor(backgroundColor) } as CSSProperties}>
        <div ref={pager} className="velmora-gallery">
          {images.map((image) => (
            <img key={image} src={image} alt="" className="velmora-gallery-image" draggable={false} />
          ))}
        </div>
      </IonContent>
    </>
  );
}
