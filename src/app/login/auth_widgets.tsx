import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import type { KeyboardType } from '../../core/widgets/keyboard_type';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraLoginTextField } from '../../core/widgets/velmora_login_text_field';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

const WHITE = 0xffffffff;

/** A white text in one of the theme's styles. */
export function useWhiteText(style: 'largeTitle' | 'body' | 'caption'): CSSProperties {
  const theme = useVelmoraAppTheme();
  return { ...theme.textTheme[style].css, color: '#ffffff' };
}

/** A field of the login and signup forms: its label in white above it. */
export function AuthTextField({
  label,
  value,
  onChange,
  onSubmit = () => undefined,
  keyboardType = null,
  password = null,
  autoComplete,
  inputRef,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  keyboardType?: KeyboardType | null;
  /** A password field: whether its text shows, and the eye that shows or hides it. */
  password?: { shown: boolean; onToggle: () => void } | null;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <VelmoraLoginTextField
      textStyle={theme.textTheme.body}
      labelText={label}
      labelStyle={theme.textTheme.body.copyWith({ color: WHITE })}
      keyboardType={keyboardType}
      obscure={password !== null && !password.shown}
      trailing={password && <PasswordEye shown={password.shown} onToggle={password.onToggle} />}
      value={value}
      onChange={onChange}
      onSubmit={onSubmit}
      inputRef={inputRef}
      cursorColor={theme.primaryColor}
      autoComplete={autoComplete}
    />
  );
}

/** The e-mail field of the login and signup forms; `autoComplete` tells the login's from the signup's. */
export function AuthEmailField(props: {
  value: string;
  onChange: (text: string) => void;
  autoComplete: 'username' | 'email';
}) {
  const texts = useVelmoraLocalizations();
  return <AuthTextField {...props} label={texts.email} keyboardType="emailAddress" />;
}

/** A password field of the login and signup forms: hidden until its eye is tapped. */
export function AuthPasswordField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  autoComplete: string;
}) {
  const [shown, setShown] = useState(false);
  return <AuthTextField {...props} password={{ shown, onToggle: () => setShown((value) => !value) }} />;
}

function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const texts = useVelmoraLocalizations();
  const greys = useVelmoraAppTheme().colorsTheme;
  return (
    <TappableWidget className="auth-eye" onTap={onToggle} label={texts.showPassword} pressed={shown}>
      <IconImage source={velmoraIconImage(shown ? 'eye-off' : 'eye')} color={cssColor(greys.grey400)} />
    </TappableWidget>
  );
}

/** The line under the button that leads to the other auth screen: a question, then the action underlined. */
export function AuthLinkLine({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const small = useWhiteText('caption');
  return (
    <TappableWidget className="auth-line" onTap={onTap}>
      <span style={small}>
        {question} <u style={{ color: cssColor(theme.primaryColor) }}>{action}</u>
      </span>
    </TappableWidget>
  );
}

/** The form's column, 30 in from either side. */
export function AuthForm({ evenly, children }: { evenly: boolean; children: ReactNode }) {
  return (
    <div className="auth-form" style={{ justifyContent: evenly ? 'space-evenly' : 'flex-start' }}>
      {children}
    </div>
  );
}
