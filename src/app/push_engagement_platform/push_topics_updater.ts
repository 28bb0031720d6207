import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { UserController } from '../user/user_controller';
import { PushManager } from './push_manager';

/** Registers the device's push topics again after each login and logout of the customer session. */
export class PushTopicsUpdater {
  private readonly _stop: () => void;

  constructor(userController: UserController) {
    this._stop = userController.addSessionListener((session) =>
      fireAndForget(PushManager.userLoggedIn(session), 'Push topics update'),
    );
  }

  dispose(): void {
    this._stop();
  }
}
