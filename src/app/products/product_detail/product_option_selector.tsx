/*
 * Draws the sheet in which a customer picks a value for one product option. The chosen values and
 * the `close` callback come from the caller, and nothing is stored here, so a tap never changes
 * the highlight by itself. A tap on a value travels up from the tile through the list to the
 * sheet, which hands it to `close` together with the option. The header's button calls the same
 * `close` with no answer, so the caller can tell a dismissal from a pick.
 */
import { IonIcon } from '../../../core/widgets/ion_icon';
import { Fragment } from 'react';
import type { ProductOption } from '../../../core/model/product_option';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './product_detail.css';

/** The option sheet's answer: the tapped value and the option it belongs to. */
export type ProductOptionSelectorAnswer = readonly [value: string, option: ProductOption];

/** The sheet's header: the option's name, and the button that closes the sheet without an answer. */
const _Title = function Title({ name, close }: { name: string; close: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-option-sheet-title">
      <TappableWidget onTap={close} label={texts.close} className="velmora-option-sheet-close">
        <IonIcon icon={velmoraIcon('x')} aria-hidden="true" style={{ color: cssColor(theme.colorsTheme.grey900) }} />
      </TappableWidget>
      <h2 style={{ ...theme.textTheme.navBar.css, color: cssColor(theme.colorsTheme.grey900) }}>{name}</h2>
    </div>
  );
};

const _OptionListTile = function OptionListTile({
  value,
  chosen,
  onTap,
}: {
  value: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  // The chosen value takes the theme's primary colour, the others grey. `aria-current` carries the
  // same fact to screen readers, which can't see the colour.
  const colour = chosen ? theme.primaryColor : theme.colorsTheme.grey500;
  return (
    <TappableWidget onTap={onTap} className="velmora-option-value">
      <span style={{ ...theme.textTheme.body.css, color: cssColor(colour) }} aria-current={chosen ? 'true' : undefined}>
        {value}
      </span>
    </TappableWidget>
  );
};

/**
 * Each value doubles as the React key, so the values of one option must be distinct. The divider
 * goes before every row but the first: three values get two dividers, a single value none.
 */
const _OptionsList = function OptionsList({
  option,
  isChosen,
  onTap,
}: {
  option: ProductOption;
  isChosen: (value: string) => boolean;
  onTap: (value: string) => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <div className="velmora-option-values" role="list">
      {option.values.map((value, i) => (
        <Fragment key={value}>
          {i > 0 && (
            <div className="velmora-option-divider" style={{ background: cssColor(theme.colorsTheme.grey300) }} />
          )}
          <div role="listitem">
            <_OptionListTile value={value} chosen={isChosen(value)} onTap={() => onTap(value)} />
          </div>
        </Fragment>
      ))}
    </div>
  );
};

/** The sheet listing one option's values; it closes with the tapped value and the option. */
export function ProductOptionSelector({
  option,
  index,
  chosenValues,
  close,
}: {
  option: ProductOption;
  index: number;
  /**
   * Runs parallel to the product's options, with `index` as the position of this one. With `index`
   * 1 and `['Red', 'M']`, only the value `M` is highlighted. A null list, a null entry or an index
   * past the end highlights nothing.
   */
  chosenValues: readonly (string | null)[] | null;
  close: (answer?: ProductOptionSelectorAnswer) => void;
}) {
  const _optionTap = (value: string) => close([value, option]);
  return (
    // Its own scroller: a swipe down on the list scrolled to its top drags the sheet.
    <div className="velmora-option-sheet-body velmora-sheet-scroll ion-content-scroll-host">
      <_Title name={option.name} close={() => close()} />
      <_OptionsList
        option={option}
        isChosen={(value) => chosenValues !== null && chosenValues[index] === value}
        onTap={_optionTap}
      />
    </div>
  );
}
