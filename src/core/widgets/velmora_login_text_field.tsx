import { useId, type ClipboardEvent, type CSSProperties, type ReactNode, type Ref } from 'react';
import { cssColor } from '../theme/css_color';
import type { TextStyle } from '../theme/text_style';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { inputModeFor, type KeyboardType } from './keyboard_type';
import './text_fields.css';

export interface VelmoraLoginTextFieldProps {
  textStyle: TextStyle;
  labelText: string;
  labelStyle: TextStyle;
  /** Drawn inside the field at its right end (a show-password eye); the text never runs under it. */
  trailing?: ReactNode;
  keyboardType?: KeyboardType | null;
  /** Shows the text as "•" and keeps it from being copied or cut. */
  obscure: boolean;
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /** The caller's handle on the field, to move the focus. */
  inputRef?: Ref<HTMLInputElement>;
  cursorColor: ArgbColor;
  /** For the browser's and the password manager's autofill ("email", "current-password", ...). */
  autoComplete?: string;
  enabled?: boolean;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The outlined field of the login and signup forms, with its label above it. */
export function VelmoraLoginTextField({
  textStyle,
  labelText,
  labelStyle,
  trailing,
  keyboardType,
  obscure,
  value,
  onChange,
  onSubmit,
  inputRef,
  cursorColor,
  autoComplete,
  enabled = true,
}: VelmoraLoginTextFieldProps) {
  const theme = useVelmoraAppTheme();
  const id = useId();
  const variables = {
    '--velmora-field-outline': cssColor(theme.colorsTheme.grey300),
    '--velmora-field-cursor': cssColor(cursorColor),
  } as CSSProperties;
  return (
    <div className="velmora-login-field">
      <label htmlFor={id} style={labelStyle.css}>
        {labelText}
      </label>
      <div className="velmora-field" style={{ ...variables, ...textStyle.css }}>
        <input
          id={id}
          ref={inputRef}
          type={obscure ? 'password' : 'text'}
          inputMode={inputModeFor(keyboardType)}
          enterKeyHint="done"
          autoComplete={autoComplete}
          // Smart punctuation would change what is typed into a password.
          autoCorrect={obscure ? 'off' : 'on'}
          autoCapitalize={obscure || keyboardType === 'emailAddress' ? 'none' : undefined}
          spellCheck={obscure ? false : undefined}
          disabled={!enabled}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmit(event.currentTarget.value);
          }}
          onCopy={obscure ? refuse : undefined}
          onCut={obscure ? refuse : undefined}
        />
        {trailing != null && <div className="velmora-field-trailing">{trailing}</div>}
      </div>
    </div>
  );
}
