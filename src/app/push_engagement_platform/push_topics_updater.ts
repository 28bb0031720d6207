import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { UserController } from '../user/user_controller';

/**
 * Registers the device's push topics again after each login and logout of the customer session. The push
 * code is loaded then, not with the app's start.
 */
export class PushTopicsUpdater {
  private readonly _stop: () => void;

  constructor(userController: UserController) {
    this._stop = userController.addSessionListener((session) =>
      fireAndForget(async () => {
        const { PushManager } = await import('./push_manager');
        await PushManager.userLoggedIn(session);
      }, 'Push topics update'),
    );
  }

  dispose(): void {
    this._stop();
  }
}
