/*
 * Draws a row of tappable headers, one per product option, each with the option's name and the
 * value chosen for it. The widget holds no choice itself: the caller passes the values by option
 * position, and a tap sends that same position back for the caller to act on. A product with
 * nothing to choose gets an empty row.
 */
import { IonIcon } from '../../../core/widgets/ion_icon';
import type { Product } from '../../../core/model/product';
import type { ProductOption } from '../../../core/model/product_option';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import './product_detail.css';

const _OptionHeaderTitle = function OptionHeaderTitle({ name }: { name: string }) {
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  return (
    <span className="velmora-option-header-title">
      <span style={{ ...theme.textTheme.bodyBold.css, color: grey900 }}>{name.toUpperCase()}</span>
      <IonIcon icon={velmoraIcon('chevron-down')} aria-hidden="true" style={{ color: grey900 }} />
    </span>
  );
};

const _OptionHeader = function OptionHeader({
  option,
  value,
  onTap,
}: {
  option: ProductOption;
  /**
   * Null leaves the value's span out; an empty string would still draw it.
   */
  value: string | null;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <TappableWidget
      onTap={onTap}
      className="velmora-option-header"
      style={{ backgroundColor: cssColor(theme.colorsTheme.grey50) }}
    >
      <_OptionHeaderTitle name={option.name} />
      {value !== null && (
        <span
          className="velmora-option-header-value"
          style={{ ...theme.textTheme.caption.css, color: cssColor(theme.primaryColor) }}
        >
          {value}
        </span>
      )}
    </TappableWidget>
  );
};

/** The row of option headers under the title: each option's name and the value chosen for it. */
export function ProductDetailOptionsWidget({
  product,
  chosenValues,
  onTap,
}: {
  product: Product | null;
  /**
   * Entry i belongs to `product.options[i]`, so both lists must keep the same order. With [null,
   * 'Sage'] the first header shows its name alone and the second shows Sage as well; a null or
   * shorter list counts as nothing chosen.
   */
  chosenValues: readonly (string | null)[] | null;
  onTap: (index: number) => void;
}) {
  const options = product?.options ?? [];
  // The container stays even without headers, so the parent still finds its element in the layout.
  if (!product || product.hasOnlyOneOptionAndVariant || options.length === 0) {
    return <div className="velmora-option-headers" />;
  }
  return (
    <div className="velmora-option-headers">
      {options.map((option, i) => (
        <_OptionHeader
          key={option.optionId || option.name}
          option={option}
          value={chosenValues?.[i] ?? null}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}
