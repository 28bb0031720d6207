/** The gap between two blocks of the order's page. */
export function OrderDetailSectionSeparator() {
  return <div className="velmora-order-detail-separator" aria-hidden="true" />;
}
