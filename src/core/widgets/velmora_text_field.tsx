import type { CSSProperties } from 'react';
import { cssColor } from '../theme/css_color';
import { ScaledTextStyle } from '../theme/scaled_text_style';
import type { TextStyle } from '../theme/text_style';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { inputModeFor, type KeyboardType } from './keyboard_type';
import './text_fields.css';

export interface VelmoraTextFieldProps {
  /** Stands inside the empty field and never floats above it. */
  labelText: string;
  labelStyle: TextStyle;
  keyboardType?: KeyboardType | null;
  value: string;
  onChange: (text: string) => void;
  cursorColor: ArgbColor;
  textColor: ArgbColor;
  /** The outline in every state, focused too. */
  borderColor: ArgbColor;
  /** 1 for a one-line field; more makes a text area of that many lines. */
  maxLines?: number;
}

/** The outlined field of the review forms. */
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
}: VelmoraTextFieldProps) {
  const theme = useVelmoraAppTheme();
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
  const shared = {
    'aria-label': labelText,
    placeholder: labelText,
    inputMode: inputModeFor(keyboardType),
    enterKeyHint: 'done' as const,
    value,
  };
  return (
    <div className="velmora-field velmora-review-field" style={{ ...variables, ...text.css }}>
      {maxLines > 1 ? (
        <textarea {...shared} rows={maxLines} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...shared} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
    </div>
  );
}
