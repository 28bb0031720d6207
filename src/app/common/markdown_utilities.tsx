import type { KeyboardEvent, ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components, type UrlTransform } from 'react-markdown';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { EmailUtilities } from './email_utilities';
import { LinkUtilities } from './link_utilities';
import { TelephoneNumberUtilities } from './telephone_number_utilities';
import './markdown_utilities.css';

/** A single line break (not part of a paragraph break) becomes a hard break: two spaces before it. */
function withHardLineBreaks(text: string): string {
  return text.replace(/\n+/g, (breaks) => (breaks.length === 1 ? '  \n' : breaks));
}

// Link addresses reach no element: a tap hands them to the URL opener, which decides what may open.
// Every other address (images) gets the library's own checks.
const keepLinkAddresses: UrlTransform = (url, key) => (key === 'href' ? url : defaultUrlTransform(url));

function MarkdownText({ text, context, color }: { text: string; context: NavContext; color: ArgbColor }) {
  const theme = useVelmoraAppTheme();
  const components: Components = {
    a: ({ href, children }) => {
      const tap = () => {
        if (href) MarkdownUtilities._linkTapped(href, context);
      };
      return (
        <a
          className="velmora-markdown-link"
          role="link"
          tabIndex={0}
          onClick={tap}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === 'Enter') tap();
          }}
        >
          {children}
        </a>
      );
    },
  };
  return (
    <div className="velmora-markdown" style={theme.textTheme.body.copyWith({ color }).css}>
      {/* Raw HTML in the text is shown as text: without a raw-HTML plugin the library never renders it. */}
      <Markdown components={components} urlTransform={keepLinkAddresses}>
        {withHardLineBreaks(text)}
      </Markdown>
    </div>
  );
}

export class MarkdownUtilities {
  private constructor() {}

  /** The text drawn from Markdown in the body style and `textColor`; its links open through the app. */
  static markdownForText(text: string, context: NavContext, textColor: ArgbColor): ReactNode {
    return <MarkdownText text={text} context={context} color={textColor} />;
  }

  /** A tapped link: a mail address, a telephone number, or a web link. */
  static _linkTapped(href: string, context: NavContext): void {
    if (href.startsWith('mailto:')) {
      fireAndForget(EmailUtilities.sendMail(href.slice('mailto:'.length)), 'Opening a mail link');
    } else if (href.startsWith('tel:')) {
      fireAndForget(TelephoneNumberUtilities.callNumber(href.slice('tel:'.length), context), 'Calling a number');
    } else {
      fireAndForget(LinkUtilities.openLink(href), 'Opening a link');
    }
  }
}
