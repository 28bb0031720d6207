import { IonAlert } from '@ionic/react';
import type { ComponentProps } from 'react';
import { alertElement, useLaterElement } from '../../core/widgets/overlay_elements';
import { PlatformException } from '../../platform/platform_exception';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { platform } from '../../platform/platform';
import { AlertAction } from './alert_action';
import { currentLocalizations } from './current_localizations';
import { UserNotFoundException } from '../user/user_not_found_exception';
import type { UserController } from '../user/user_controller';
import { addReplacements, removeReplacements } from './message_replacements';
import { AssertionError } from '../../core/utilities/assertion_error';
import { OVException } from '../../core/utilities/ov_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { LocalizationManager } from '../localization/localization_manager';
import { EarningTypes } from '../plugins/fidelity/model/earning_rule';
import { LinkUtilities } from './link_utilities';
import { Screens } from './screens';
import './utilities.css';

const WRONG_CREDENTIALS = 'Storefront.CustomerErrorCode.unidentifiedCustomer';
const APP_LOOKUP = 'https://itunes.apple.com/lookup';

/** What a loyalty earning action needs of its rule. */
export interface EarningRuleKind {
  readonly type: EarningTypes;
}

/** The calling screen: its own route on a stack. */
export type CallingScreen = RouteEntry | null | undefined;

/** The toolkit's alert, drawn once its element's code is in. */
function AppAlert({ unavailable, ...props }: ComponentProps<typeof IonAlert> & { unavailable: () => void }) {
  const defined = useLaterElement(alertElement, unavailable);
  return defined ? <IonAlert {...props} /> : null;
}

/** Alerts and error display. */
export class Utilities {
  /** Shows an alert over `context`; completes with the value of the button that closed it, or null. */
  static showAlert<T = unknown>(
    title: string,
    message: string | null,
    context: NavContext,
    { actions = null, state = null }: { actions?: AlertAction<T>[] | null; state?: CallingScreen } = {},
  ): Promise<T | null> {
    if (state && !state.mounted) return Promise.resolve(null);
    const buttons = actions && actions.length > 0 ? actions : [new AlertAction<T>(currentLocalizations().ok)];
    const navigator = context.navigator.rootNavigator;
    let chosen: AlertAction<T> | null = null;
    const result = navigator.push<T>(
      ({ route }) => (
        <AppAlert
          unavailable={() => route && navigator.remove(route)}
          isOpen
          mode={platform.info.os === 'ios' ? 'ios' : 'md'}
          header={title}
          message={message ?? undefined}
          cssClass="velmora-alert"
          buttons={buttons.map((button) => ({
            text: button.title,
            cssClass: 'velmora-alert-button',
            handler: () => {
              chosen = button;
            },
          }))}
          onDidDismiss={() => {
            // Let the alert finish its own teardown before it leaves the tree.
            setTimeout(() => {
              if (route) navigator.remove(route, chosen?.value ?? undefined);
              chosen?.action?.();
            }, 0);
          }}
        />
      ),
      { kind: 'dialog' },
    );
    return result.then((value) => value ?? null);
  }

  static showError(message: string, context: NavContext, { state = null }: { state?: CallingScreen } = {}) {
    return Utilities.showAlert(currentLocalizations().error, message, context, { state });
  }

  /** The words for a failed operation. */
  static apiExceptionMessage(error: unknown): string | null {
    const texts = currentLocalizations();
    let message: string | null = texts.generalError;
    if (error instanceof Error && error.message !== undefined) message = `Exception: ${error.message}`;
    // The engagement platform's errors describe themselves (field errors one per line); an empty one says nothing.
    if (error instanceof OVException) message = error.toString() || texts.generalError;
    // Failures whose text is already the catalogue's words for the user.
    if (error instanceof UserNotFoundException) message = error.message;
    if (error instanceof PlatformException) {
      message = error.message === '' ? null : error.message;
      if (error.message === WRONG_CREDENTIALS) message = texts.errorWrongLoginCredentials;
    }
    // A fact the code relied on did not hold: its text is already meant for the user.
    if (error instanceof AssertionError) message = error.message;
    return message;
  }

  static showApiException(error: unknown, context: NavContext, { state = null }: { state?: CallingScreen } = {}) {
    return Utilities.showAlert(currentLocalizations().error, Utilities.apiExceptionMessage(error), context, { state });
  }

  /** Pushes the profile screen over the tabs; completes when it is closed. */
  static async showProfile(context: NavContext): Promise<void> {
    // Loaded when asked for: the profile's frame shows this class's alerts, so a static import would be a cycle.
    const { ProfileScaffold } = await import('../profile/profile_scaffold');
    await context.navigator.rootNavigator.push(() => <ProfileScaffold />, { name: 'profile' });
  }

  /** Hands the customer's name to the in-app messages ("@username"). */
  static addReplacements(userController: UserController | null): Promise<void> {
    return addReplacements(userController);
  }

  static removeReplacements(): Promise<void> {
    return removeReplacements();
  }

  /**
   * The App Store link of the app with this bundle identifier, from Apple's public lookup (whatever the
   * status, the body is read). Fails with "Can't find app" when the lookup knows no such app.
   */
  static async getAppUrl(bundleId: string): Promise<string> {
    const url = new URL(APP_LOOKUP);
    url.searchParams.set('bundleId', bundleId);
    url.searchParams.set('country', 'it');
    const response = await platform.http.send({ method: 'GET', url: url.toString() });
    const body: unknown = JSON.parse(response.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('The app lookup answered with no JSON object');
    }
    const results = (body as Record<string, unknown>).results;
    if (Array.isArray(results) && results.length > 0) {
      const first: unknown = results[0];
      if (typeof first !== 'object' || first === null || Array.isArray(first)) {
        throw new TypeError('The app lookup answered with a result that is no JSON object');
      }
      const link = (first as Record<string, unknown>).trackViewUrl;
      if (typeof link === 'string') return link;
    }
    throw new AssertionError("Can't find app");
  }

  /**
   * The action of a loyalty earning rule: share the app's store link, open the profile or the catalogue.
   * True only when the link was shared.
   */
  static async onFidelityEarningClick(context: NavContext, state: CallingScreen, rule: EarningRuleKind) {
    switch (rule.type) {
      case EarningTypes.socialShare:
        return Utilities._shareAppLink(context, state);
      case EarningTypes.completeProfile:
        await Utilities.showProfile(context);
        return false;
      case EarningTypes.leaveReview:
        void context.navigator.push(() => <Screens.CollectionsList />);
        return false;
      default:
        return false;
    }
  }

  private static async _shareAppLink(context: NavContext, state: CallingScreen): Promise<boolean> {
    if (platform.info.os === 'android') {
      const { packageName } = await platform.appInfo.details();
      await platform.share.shareText(LinkUtilities.playStoreLink(packageName));
      return true;
    }
    try {
      const { packageName } = await platform.appInfo.details();
      let link: string;
      try {
        link = await Utilities.getAppUrl(packageName);
      } catch (error) {
        void Utilities.showApiException(error, context);
        return false;
      }
      await platform.share.shareText(link);
      return true;
    } catch (error) {
      void Utilities.showApiException(error, context, { state });
      return false;
    }
  }

  /** An average rating with at most one decimal, in the current language's digits and without grouping. */
  static averageVote(vote: number): string {
    const locale = serviceLocator.maybeGet(LocalizationManager)?.currentLocale;
    const tag = locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('-') : undefined;
    return new Intl.NumberFormat(tag, { maximumFractionDigits: 1, useGrouping: false }).format(vote);
  }

  static showDisableFunctionalityWarning(context: NavContext, state: CallingScreen) {
    const texts = currentLocalizations();
    return Utilities.showAlert(texts.warning, texts.thisFeatureIsDisabled, context, { state });
  }
}
