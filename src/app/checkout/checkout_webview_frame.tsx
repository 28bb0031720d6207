import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonSpinner } from '../../core/widgets/ion_spinner';
import { IonIcon } from '../../core/widgets/ion_icon';
import { useEffect } from 'react';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { PlatformWebView } from '../../core/widgets/platform_web_view';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { setStatusBarIcons } from '../../platform/system_ui';
import type { WebViewController, WebViewSettings } from '../../platform/web_view';
import { useVelmoraConfiguration } from '../app_services';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './checkout_webview_frame.css';

/** Payment pages run their own scripts and move between their own pages; media waits for a tap. */
export const PAYMENT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScriptMode: 'unrestricted',
  allowsAllNavigation: true,
  mediaPlaybackRequiresUserGesture: true,
  zoomEnabled: true,
});

export interface CheckoutWebviewFrameProps {
  loading: boolean;
  onBack: () => void;
  /** Absent while the page decides not to show a web view at all. */
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageFinished: () => void;
}

/** The look of every payment page: the bar with back and "Checkout", the web view, a loader over it. */
export function CheckoutWebviewFrame({ loading, onBack, onWebViewCreated, onPageFinished }: CheckoutWebviewFrameProps) {
  // Drawn again when the configuration (and with it the theme) changes.
  useVelmoraConfiguration();
  const texts = useVelmoraLocalizations();
  const statusBarIcons = useVelmoraAppTheme().appBarOverlayStyle;
  useEffect(() => fireAndForget(setStatusBarIcons(statusBarIcons), 'Status bar style'), [statusBarIcons]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={texts.back}>
              <IonIcon slot="icon-only" icon={velmoraIcon('chevron-left')} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{texts.checkout}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="checkout-webview-body" aria-busy={loading}>
          {onWebViewCreated && (
            <PlatformWebView
              settings={PAYMENT_WEB_VIEW_SETTINGS}
              title={texts.checkout}
              onWebViewCreated={onWebViewCreated}
              onPageFinished={onPageFinished}
            />
          )}
          {loading && (
            <div className="checkout-webview-loading" data-testid="checkout-webview-loading">
              <IonSpinner color="primary" aria-hidden="true" />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
