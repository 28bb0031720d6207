import { SoldOutText } from '../../common/widgets/sold_out_text';

/** The sold-out badge of the product page. */
export function OutOfStockWidget() {
  return (
    <div className="velmora-out-of-stock">
      <SoldOutText />
    </div>
  );
}
