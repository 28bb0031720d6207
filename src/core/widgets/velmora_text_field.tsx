import { useId, type CSSProperties, type Ref } from 'react';
import { cssColor } from '../theme/css_color';
import { ScaledTextStyle } from '../theme/scaled_text_style';
import type { TextStyle } from '../theme/text_style';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { inputModeFor, type KeyboardType } from './keyboard_type';
import './text_fields.css';

export interface VelmoraTextFieldProps {
  /** Stands inside the empty field and never floats above it (unless `floatingLabel`). */
  labelText: string;
  labelStyle: TextStyle;
  keyboardType?: KeyboardType | null;
  value: string;
  onChange?: (text: string) => void;
  cursorColor: ArgbColor;
  textColor: ArgbColor;
  /** The outline in every state, focused too. */
  borderColor: ArgbColor;
  /** 1 for a one-line field; more makes a text area of that many lines. */
  maxLines?: number;
  /**
   * The label is the field's own, not a placeholder: it stands inside the empty field and moves onto the
   * outline while the field has the focus or a text, so that a filled field still says what it holds.
   */
  floatingLabel?: boolean;
  /**
   * Shows the text without taking input or the focus: the field of a picker that the surrounding tap area
   * opens, which is named by the label and the text. Needs `floatingLabel`.
   */
  readOnly?: boolean;
  /** Marks the field as wrongly filled for assistive technology (the outline colour is the caller's). */
  invalid?: boolean;
  /** The caller's handle on the input, to move the focus. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The outlined field of the review and address forms. */
export function VelmoraTextField({
  labelText,
  labelStyle,
  keyboardType,
  value,
  onChange,
  cursorColor,
  textColor,
  borderColor,
  maxLines = 1,
  floatingLabel = false,
  readOnly = false,
  invalid = false,
  inputRef,
}: VelmoraTextFieldProps) {
  const theme = useVelmoraAppTheme();
  const id = useId();
  const text = ScaledTextStyle.scaled(theme.textTheme.caption.copyWith({ color: textColor }));
  const label = labelStyle.css;
  const variables = {
    '--velmora-field-outline': cssColor(borderColor),
    '--velmora-field-cursor': cssColor(cursorColor),
    '--velmora-field-label-color': label.color,
    '--velmora-field-label-family': label.fontFamily,
    '--velmora-field-label-size': label.fontSize,
    '--velmora-field-label-weight': label.fontWeight,
  } as CSSProperties;

  if (floatingLabel) {
    const classes = `velmora-field velmora-field-floating${value !== '' ? ' velmora-field-filled' : ''}`;
    return (
      <div className={classes} style={{ ...variables, ...text.css }}>
        {readOnly ? (
          <>
            {/* The label first: the surrounding tap area reads as "label value". */}
            <span className="velmora-field-label">{labelText}</span>{' '}
            <span className="velmora-field-value">{value}</span>
          </>
        ) : (
          <>
            <input
              id={id}
              ref={inputRef}
              type="text"
              inputMode={inputModeFor(keyboardType)}
              enterKeyHint="done"
              aria-invalid={invalid || undefined}
              value={value}
              onChange={(event) => onChange?.(event.target.value)}
              // The keyboard's done action ends the typing, as on a phone.
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
            <label className="velmora-field-label" htmlFor={id}>
              {labelText}
            </label>
          </>
        )}
      </div>
    );
  }

  const shared = {
    'aria-label': labelText,
    'aria-invalid': invalid || undefined,
    placeholder: labelText,
    inputMode: inputModeFor(keyboardType),
    enterKeyHint: 'done' as const,
    value,
  };
  return (
    <div className="velmora-field velmora-review-field" style={{ ...variables, ...text.css }}>
      {maxLines > 1 ? (
        <textarea {...shared} rows={maxLines} onChange={(event) => onChange?.(event.target.value)} />
      ) : (
        <input {...shared} ref={inputRef} type="text" onChange={(event) => onChange?.(event.target.value)} />
      )}
    </div>
  );
}
