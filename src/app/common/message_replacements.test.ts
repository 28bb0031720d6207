import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { testPlatform } from '../../test/test_platform';
import { User } from '../user/user';
import { UserController } from '../user/user_controller';
import { addReplacements, removeReplacements } from './message_replacements';

/** A session that answers a fixed customer (or none). */
class FixedSession extends UserController {
  /**
   * The two answers are independent, so a case can pair a logged-out session with a stored
   * customer whose name must still not be sent.
   */
  constructor(
    private readonly loggedIn: boolean,
    private readonly stored: User | null,
  ) {
    super();
  }
  override async userLoggedIn(): Promise<boolean> {
    return this.loggedIn;
  }
  override async user(): Promise<User | null> {
    return this.stored;
  }
}

/**
 * Null and the empty text must stay distinct here: the `??` fallback skips null but keeps ''.
 */
function customer(firstName: string | null, lastName: string | null): User {
  return new User({
    id: 42,
    email: 'ada@example.com',
    firstName,
    lastName,
    telephone: null,
    birthDate: null,
    adresses: null,
  });
}

function sent(): unknown[] {
  return testPlatform()
    .channel('nuvex')
    .callsOf('add_custom_replacements')
    .map((call) => call.args);
}

describe('message replacements', () => {
  it.each([
    ['the first name', new FixedSession(true, customer('Ada', 'Lovelace')), 'Ada'],
    ['an empty first name unchanged', new FixedSession(true, customer('', 'Lovelace')), ''],
    ['the last name without a first name', new FixedSession(true, customer(null, 'Lovelace')), 'Lovelace'],
    ['the empty text without names', new FixedSession(true, customer(null, null)), ''],
    ['the empty text while logged out', new FixedSession(false, customer('Ada', 'Lovelace')), ''],
    ['the empty text without a stored customer', new FixedSession(true, null), ''],
    ['the empty text without a session', null, ''],
  ])('sends %s as "@username"', async (_what, session, name) => {
    testPlatform()
      .channel('nuvex')
      .on('add_custom_replacements', () => null);
    await addReplacements(session);
    expect(sent()).toEqual([{ '@username': name }]);
  });

  it('removal sends the empty text; a failing channel is only logged', async () => {
    testPlatform()
      .channel('nuvex')
      .on('add_custom_replacements', () => {
        throw new PlatformException('ERROR', 'module not ready');
      });
    await expect(removeReplacements()).resolves.toBeUndefined();
    // The call is recorded although its handler threw, so the payload can be checked on the
    // failing path too.
    expect(sent()).toEqual([{ '@username': '' }]);
    expect(testPlatform().log.lines).toEqual(['Message replacements failed: module not ready']);
  });
});
