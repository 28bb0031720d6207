/*
 * Draws a shipment's events as a vertical timeline with a green line that grows along it. The
 * timeline component decides from the last event whether the shipment is delivered, and passes
 * that, with each entry's position, to the tiles. The tiles choose the picture and the texts. The
 * animation is created by the caller and shared by the line and the green checks, which subscribe
 * to it themselves, so the timeline around them need not render again at each step.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { useChangeNotifier } from '../../../../../core/utilities/use_change_notifier';
import { useVelmoraLocalizations } from '../../../../l10n/velmora_localizations';
import type { OrderTrackinInformation } from '../../../../plugins/shipping/order_trackin_information';
import { OrderTrackingStatus } from '../../../../plugins/shipping/order_tracking_status';
import { formatOrderDate, OrderUtilities } from '../../order_utilities';
import type { OrderTrackingSheetAnimation } from './order_tracking_sheet_animation';

const CHECK = 'assets/images/order_tracking_info_check.png';
const CHECK_GREEN = 'assets/images/order_tracking_info_check_green.png';
const ONGOING = 'assets/images/order_tracking_info_ongoing.png';
const DONE = 'assets/images/order_tracking_info_done.png';

/**
 * Where an entry stands in the timeline, passed through the tile to its picture. `isLast` marks
 * the last real event; the scheduled delivery after it has `isEstimated` instead, so the two are
 * not true together.
 */
interface EntryPlace {
  isDelivered: boolean;
  isEstimated: boolean;
  isLast: boolean;
  /**
   * Position among the real events, from 0. The scheduled entry carries -1, which is not compared
   * with the progress because that entry has no green check.
   */
  index: number;
  /**
   * The number of real events, without the scheduled entry.
   */
  count: number;
  animation: OrderTrackingSheetAnimation;
}

/** Earlier events turn green one after the other as the line reaches them. */
function GreenCheck({ index, count, animation }: Pick<EntryPlace, 'index' | 'count' | 'animation'>) {
  useChangeNotifier(animation);
  // The checks split the progress evenly: with 3 events the thresholds are 0 / 2 = 0 and 1 / 2 =
  // 0.5. This is mounted for events before the last, so `count` is at least 2 and the divisor is
  // not 0.
  if (animation.progress < index / (count - 1)) return null;
  return <img className="velmora-tracking-icon-over" src={CHECK_GREEN} alt="" />;
}

function OrderDetailListImage({ isDelivered, isEstimated, isLast, index, count, animation }: EntryPlace) {
  // The plain check stays for earlier events and for all entries of a delivered shipment.
  let image = CHECK;
  if (!isDelivered && isLast) image = ONGOING;
  else if (!isDelivered && isEstimated) image = DONE;
  // The green picture is laid over the plain one instead of replacing it, so `data-image` keeps
  // naming the base picture throughout the animation.
  const greens = !isDelivered && !isLast && !isEstimated;
  return (
    <span className="velmora-tracking-icon" data-image={image}>
      <img src={image} alt="" />
      {greens && <GreenCheck index={index} count={count} animation={animation} />}
    </span>
  );
}

function OrderTrackingDetailListTile({
  languageCode,
  status,
  city,
  date,
  ...place
}: EntryPlace & { languageCode: string | null; status: OrderTrackingStatus; city: string | null; date: Date | null }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Formatting needs both a date and a language; while the locale is unknown the date part stays
  // empty.
  const dateText = date !== null && languageCode !== null ? formatOrderDate(date, languageCode) : '';
  let second: string;
  // The scheduled entry tests the date itself, so without one the whole line is empty rather than
  // a label with nothing after it. Other entries put the city first when there is one, as in
  // "Milano  -  Nov 1, 2024", and otherwise show the date alone.
  if (place.isEstimated) second = date === null ? '' : `${texts.orderScheduledDelivery}: ${dateText}`;
  else second = city !== null && city !== '' ? `${city}  -  ${dateText}` : dateText;
  const small = theme.textTheme.caption.css;
  return (
    <li className="velmora-tracking-entry">
      <OrderDetailListImage {...place} />
      <span className="velmora-tracking-entry-texts">
        <span style={{ ...small, color: cssColor(theme.colorsTheme.grey900) }}>
          {OrderUtilities.stringForFulFillmentTrackingStatus(texts, status).toUpperCase()}
        </span>
        <span style={{ ...small, color: cssColor(theme.colorsTheme.grey500) }}>{second}</span>
      </span>
    </li>
  );
}

/**
 * Turns the progress, from 0 to 1, into a share of the surrounding space: 0.5 gives a height of
 * 50%. The outer element sets the full length that the line can reach.
 */
function GreenLine({ animation }: { animation: OrderTrackingSheetAnimation }) {
  useChangeNotifier(animation);
  return (
    <div className="velmora-tracking-progress-space" aria-hidden="true">
      <div className="velmora-tracking-progress" style={{ height: `${animation.progress * 100}%` }} />
    </div>
  );
}

/** The shipment's events, oldest first, with the scheduled delivery after them while it is not delivered. */
export function OrderTrackingDetails({
  trackingInformation,
  languageCode,
  animation,
}: {
  trackingInformation: OrderTrackinInformation;
  /** The current language; null while the locale is not known yet. */
  languageCode: string | null;
  animation: OrderTrackingSheetAnimation;
}) {
  const theme = useVelmoraAppTheme();
  const details = trackingInformation.details;
  // Nothing is drawn for an empty record. The return comes after the hook, as React requires, and
  // before `count - 1` is used as an index.
  if (details.length === 0) return null;
  const count = details.length;
  // Read from the last event, not from the record's own status, so it relies on the details being
  // ordered oldest first. It turns off the green line, the green checks and the scheduled entry
  // together.
  const isDelivered = details[count - 1].status === OrderTrackingStatus.delivered;
  return (
    <div className="velmora-tracking-timeline">
      <div
        className="velmora-tracking-dots"
        aria-hidden="true"
        style={{ '--velmora-tracking-dot': cssColor(theme.colorsTheme.grey900) } as CSSProperties}
      />
      {!isDelivered && <GreenLine animation={animation} />}
      <ol>
        {details.map((detail, index) => (
          <OrderTrackingDetailListTile
            // Events have no id; the record's order never changes.
            key={index}
            languageCode={languageCode}
            status={detail.status}
            city={detail.city}
            date={detail.date}
            isDelivered={isDelivered}
            isEstimated={false}
            isLast={index === count - 1}
            index={index}
            count={count}
            animation={animation}
          />
        ))}
        {!isDelivered && (
          <OrderTrackingDetailListTile
            languageCode={languageCode}
            status={OrderTrackingStatus.delivered}
            city={null}
            date={trackingInformation.estimatedDeliveryDate}
            isDelivered={false}
            isEstimated
            isLast={false}
            index={-1}
            count={count}
            animation={animation}
          />
        )}
      </ol>
    </div>
  );
}
