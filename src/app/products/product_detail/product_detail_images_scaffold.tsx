import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useMemo, type CSSProperties } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { useNavContext } from '../../../core/navigation/nav_context';
import { cssColor } from '../../../core/theme/css_color';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { NavbarBackButton } from '../../common/widgets/nav_bar_widgets';
import './product_detail.css';

const WHITE: ArgbColor = 0xffffffff;
const PLUGINS = [Inline, Zoom];
const NO_CONTROL = () => null;
// Only the back button is a control: the pictures are swiped and pinched, never stepped with arrows.
const RENDER = { buttonPrev: NO_CONTROL, buttonNext: NO_CONTROL, buttonZoom: NO_CONTROL };

/**
 * The product's pictures full screen, swiped sideways with resisting ends and pinched to zoom, opened on
 * `startIndex`; each picture starts fitted whole into the screen, which is also as far out as it zooms.
 */
export function ProductDetailImagesScaffold({
  images,
  startIndex,
  backgroundColor,
}: {
  images: readonly string[];
  startIndex: number;
  backgroundColor: ArgbColor;
}) {
  const context = useNavContext();
  const slides = useMemo(() => images.map((src) => ({ src })), [images]);
  const background = cssColor(backgroundColor);
  return (
    <>
      <IonHeader className="ion-no-border velmora-gallery-bar">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <div slot="start">
            <NavbarBackButton
              color={WHITE}
              onTap={() => {
                // Shown as a sheet, the sheet closes itself as on a system back; a plain page is removed.
                const route = context.route;
                if (route && !route.handleBack()) context.navigator.remove(route);
              }}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen scrollY={false} style={{ '--background': background } as CSSProperties}>
        <div className="velmora-gallery">
          <Lightbox
            plugins={PLUGINS}
            slides={slides}
            index={startIndex}
            carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain' }}
            zoom={{ minZoom: 1, scrollToZoom: true }}
            render={RENDER}
            styles={{ container: { backgroundColor: background } }}
          />
        </div>
      </IonContent>
    </>
  );
}
