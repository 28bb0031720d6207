import type { CSSProperties } from 'react';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';

/** A sheet's title, in the navigation bar's style. */
export function TextNavBarGrey900({ text }: { text: string }) {
  const style = useVelmoraAppTheme().textTheme.navBar.css;
  return <span style={style}>{text}</span>;
}

/** A row's or notice's text, in the body style. */
export function TextBodyGrey900({ text, textAlign }: { text: string; textAlign?: CSSProperties['textAlign'] }) {
  const style = useVelmoraAppTheme().textTheme.body.css;
  return <span style={textAlign ? { ...style, textAlign, display: 'block' } : style}>{text}</span>;
}
