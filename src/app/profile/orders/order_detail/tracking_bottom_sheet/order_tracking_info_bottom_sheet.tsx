/*
 * Builds the content of a sheet that shows where one order's shipment stands.
 * OrderTrackingInfoBottomSheet receives the order, its tracking record and a close callback, and
 * hands the record down to the carrier row, the copy row and the timeline. It also owns the
 * timeline's animation: created with the component's state, started after the first commit, passed
 * to OrderTrackingDetails and disposed when the sheet goes away. Texts and colours come from the
 * localization and theme hooks, while the language for dates may still be null during early
 * renders.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { Order } from '../../../../../core/model/order';
import { useNavContext } from '../../../../../core/navigation/nav_context';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { useMountedRef } from '../../../../../core/utilities/use_mounted_ref';
import { IonIcon } from '../../../../../core/widgets/ion_icon';
import { TappableWidget } from '../../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../../core/widgets/velmora_icons';
import { platform } from '../../../../../platform/platform';
import { Utilities } from '../../../../common/utilities';
import { useVelmoraLocalizations } from '../../../../l10n/velmora_localizations';
import { useLocaleSnapshot } from '../../../../localization/locale_consumer';
import type { OrderTrackinInformation } from '../../../../plugins/shipping/order_trackin_information';
import { formatOrderDate } from '../../order_utilities';
import { OrderTrackingDetails } from './order_tracking_details';
import { OrderTrackingSheetAnimation } from './order_tracking_sheet_animation';
import './order_tracking_info_bottom_sheet.css';

function TitleSection({ close }: { close: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  return (
    <header className="velmora-tracking-title">
      <TappableWidget className="velmora-tracking-close" onTap={close} label={texts.close}>
        <IonIcon icon={velmoraIcon('x')} aria-hidden="true" style={{ fontSize: 24, color: grey900 }} />
      </TappableWidget>
      <h2 style={{ ...theme.textTheme.navBar.css, color: grey900 }}>{texts.trackingInfo}</h2>
    </header>
  );
}

/**
 * The shared row layout: an icon named by its velmoraIcon key, followed by whatever the caller
 * passes as children, in the grey caption style. The icon is hidden from screen readers, so the
 * children must carry the meaning in text.
 */
function TrackingInfoListTile({ icon, children }: { icon: string; children: ReactNode }) {
  const theme = useVelmoraAppTheme();
  return (
    <div
      className="velmora-tracking-info-row"
      style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}
    >
      <IonIcon icon={velmoraIcon(icon)} aria-hidden="true" style={{ fontSize: 16 }} />
      {children}
    </div>
  );
}

function CourierListTile({ trackingInformation }: { trackingInformation: OrderTrackinInformation }) {
  const texts = useVelmoraLocalizations();
  // A null logo leaves out the image and the carrier's name still shows. The image has an empty
  // alt because that name stands right beside it and would otherwise be read twice.
  const logo = trackingInformation.carrierLogo;
  return (
    <TrackingInfoListTile icon="truck">
      <span>{`${texts.courierCompany}:`}</span>
      {logo !== null && <img className="velmora-tracking-logo" src={logo} alt="" />}
      <span>{trackingInformation.carrier}</span>
    </TrackingInfoListTile>
  );
}

function TrackingNumberListTile({ trackingInformation }: { trackingInformation: OrderTrackinInformation }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  // Writing to the clipboard is asynchronous and the sheet can be closed meanwhile. This ref is
  // checked after the wait, so that no alert appears for a sheet that is gone.
  const shown = useMountedRef();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  const copy = async () => {
    try {
      // The link, not the code beside the label: it opens the shipment's page wherever it is pasted.
      await platform.clipboard.writeText(trackingInformation.trackingUrl);
    } catch {
      // The return below keeps a failed write from also announcing that the link was copied.
      if (shown.current) await Utilities.showError(texts.generalError, context);
      return;
    }
    if (shown.current) await Utilities.showAlert(texts.trackingUrlCopied, null, context);
  };
  // The tap handler expects no promise, so the one from copy is dropped with void. Copy deals with
  // a failed write itself.
  return (
    <TappableWidget className="velmora-tracking-number" onTap={() => void copy()}>
      <span style={{ ...theme.textTheme.caption.css, color: grey900 }}>{texts.tackingNumber}</span>
      <span
        className="velmora-tracking-code"
        style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}
      >
        {trackingInformation.trackingCode}
      </span>
      <IonIcon icon={velmoraIcon('duplicate')} aria-hidden="true" style={{ fontSize: 16, color: grey900 }} />
    </TappableWidget>
  );
}

/** The shipment of one order: number, delivery, carrier, the code to copy and the timeline of its events. */
export function OrderTrackingInfoBottomSheet({
  order,
  trackingInformation,
  close,
}: {
  order: Order;
  trackingInformation: OrderTrackinInformation;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const locale = useLocaleSnapshot();
  // Null until the locale data is there. The delivery row then shows its label with nothing after
  // it, and a later render fills in the date.
  const languageCode = locale.data?.languageCode ?? null;
  // The count sets the length of the run when the animation is created: three events give 3 * 300
  // = 900 ms.
  const events = trackingInformation.details.length;
  // One per sheet: a sheet opened again starts its own run from 0.
  const [animation] = useState(() => OrderTrackingSheetAnimation.fromDetailsCount(events));
  // Without events there is nothing to reveal, so the run is not started and its value stays at 0.
  // The cleanup disposes the animation, which also makes a run in progress stop at its next step
  // instead of notifying a sheet that has closed.
  useEffect(() => {
    if (events > 0) animation.forward();
    return () => animation.dispose();
  }, [animation, events]);
  const date = trackingInformation.estimatedDeliveryDate;
  return (
    <IonContent className="velmora-tracking-sheet">
      <TitleSection close={close} />
      <TrackingInfoListTile icon="tag">
        <span>{`${texts.orderNumber}: ${order.orderNumber}`}</span>
      </TrackingInfoListTile>
      <TrackingInfoListTile icon="calendar">
        <span>
          {`${texts.orderScheduledDelivery}: ${date !== null && languageCode !== null ? formatOrderDate(date, languageCode) : ''}`}
        </span>
      </TrackingInfoListTile>
      <CourierListTile trackingInformation={trackingInformation} />
      <hr className="velmora-tracking-rule" style={{ borderColor: cssColor(theme.colorsTheme.grey100) }} />
      <TrackingNumberListTile trackingInformation={trackingInformation} />
      <OrderTrackingDetails
        trackingInformation={trackingInformation}
        languageCode={languageCode}
        animation={animation}
      />
      <div className="velmora-tracking-end" />
    </IonContent>
  );
}
