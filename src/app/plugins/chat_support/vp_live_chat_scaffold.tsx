/*
 * Draws a full-screen page with a close button above a web view, and loads the given link into
 * that view. The address is not a property of the view: the view first hands over its controller,
 * and the callback then tells that controller what to load. The load runs in the background, so
 * the page and its close button do not wait for it. Closing removes this page's own route from the
 * navigator.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback } from 'react';
import { useNavContext } from '../../../core/navigation/nav_context';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { IonIcon } from '../../../core/widgets/ion_icon';
import { PlatformWebView } from '../../../core/widgets/platform_web_view';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import type { WebViewController, WebViewSettings } from '../../../platform/web_view';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

/**
 * Kept outside the component so that each render passes the same object to the web view.
 */
const LIVE_CHAT_WEB_VIEW_SETTINGS: WebViewSettings = {
  javaScriptMode: 'unrestricted',
  allowsAllNavigation: true,
  mediaPlaybackRequiresUserGesture: true,
  zoomEnabled: true,
};

/** The shop's live-chat page, full screen; `link` has already been checked to be an https address. */
export function VPLiveChatScaffold({ link }: { link: string }) {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const icons = cssColor(theme.iconsColor);
  // The callback keeps its identity until `link` changes, so a redraw for a new theme or language
  // does not give the web view a different one.
  const onWebViewCreated = useCallback(
    (controller: WebViewController) => fireAndForget(controller.loadUrl(link), 'Loading the live chat'),
    [link],
  );
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.secondaryColor) } as React.CSSProperties}>
          <IonButtons slot="start">
            <IonButton onClick={() => context.navigator.remove(context.route!)} aria-label={texts.close}>
              <IonIcon slot="icon-only" icon={velmoraIcon('x')} style={{ color: icons }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title" style={{ ...theme.textTheme.navBar.css, color: icons }}>
              Chat now
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }}>
          <PlatformWebView
            settings={LIVE_CHAT_WEB_VIEW_SETTINGS}
            title="Chat now"
            onWebViewCreated={onWebViewCreated}
            onPageFinished={() => undefined}
          />
        </div>
      </IonContent>
    </>
  );
}
