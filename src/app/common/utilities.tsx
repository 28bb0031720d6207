import { IonAlert } from '@ionic/react';
import { PlatformException } from '../../core/utilities/platform_exception';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { platform } from '../../platform/platform';
import { AlertAction } from './alert_action';
import { currentLocalizations } from './current_localizations';
import { ProfileScaffold } from '../profile/profile_scaffold';
import { UserNotFoundException } from '../user/user_not_found_exception';
import type { UserController } from '../user/user_controller';
import { addReplacements, removeReplacements } from './message_replacements';
import { AssertionError } from '../../core/utilities/assertion_error';
import './utilities.css';

const WRONG_CREDENTIALS = 'Storefront.CustomerErrorCode.unidentifiedCustomer';

/** The calling screen: its own route on a stack. */
export type CallingScreen = RouteEntry | null | undefined;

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
        <IonAlert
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
    await context.navigator.rootNavigator.push(() => <ProfileScaffold />, { name: 'profile' });
  }

  /** Hands the customer's name to the in-app messages ("@username"). */
  static addReplacements(userController: UserController | null): Promise<void> {
    return addReplacements(userController);
  }

  static removeReplacements(): Promise<void> {
    return removeReplacements();
  }

  static showDisableFunctionalityWarning(context: NavContext, state: CallingScreen) {
    const texts = currentLocalizations();
    return Utilities.showAlert(texts.warning, texts.thisFeatureIsDisabled, context, { state });
  }
}
