import { debugLog } from '../../platform/debug_log';
import type { UserController } from '../user/user_controller';

/** The placeholder of the customer's name in pushes and in-app messages. */
export const USERNAME_PLACEHOLDER = '@username';

/**
 * Hands the customer's name (first name, else last name, else empty) to the messages module as the
 * value of "@username"; the empty text when nobody is logged in. Failures are only logged.
 */
export async function addReplacements(userController: UserController | null): Promise<void> {
  try {
    let name = '';
    if (userController && (await userController.userLoggedIn())) {
      const user = await userController.user();
      if (user) name = user.firstName ?? user.lastName ?? '';
    }
    const { OVMessages } = await import('../../engagement/messages/ov_messages');
    await OVMessages.addCustomReplacements({ [USERNAME_PLACEHOLDER]: name });
  } catch (error) {
    debugLog(`Message replacements failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Sends "@username" as the empty text. */
export function removeReplacements(): Promise<void> {
  return addReplacements(null);
}
