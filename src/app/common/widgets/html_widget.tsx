import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useNavContext } from '../../../core/navigation/nav_context';
import { MarkdownUtilities } from '../markdown_utilities';
import { sanitizeHtml } from './html_sanitizer';
import './html_widget.css';

/** Shop HTML (a description, a policy), sanitised, as tall as its content; tapped links open outside. */
export function HTMLWidget({ html }: { html: string }) {
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const style = {
    '--velmora-html-font-size': `${theme.textTheme.body.fontSize ?? 17}px`,
    '--velmora-html-link': cssColor(theme.primaryColor),
    '--velmora-html-text': cssColor(theme.colorsTheme.grey900),
  } as CSSProperties;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) MarkdownUtilities._linkTapped(address, context);
  };

  return (
    // The links inside stay real links, reached by keyboard; the container only routes their activation.
    <div className="velmora-html" style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
