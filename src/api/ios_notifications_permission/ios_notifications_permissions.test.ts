/*
 * Checks how the iOS permission reader turns a host reply into a status, using a fake channel on
 * the test platform. The cases set the operating system, register a handler for the method, call
 * the reader, and then look at the result, the recorded calls or the log. The system must be set
 * before the reader runs, because it decides whether the host is asked at all.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { testPlatform } from '../../test/test_platform';
import { IOsNotificationsPermissions } from './ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from './ios_notifications_permissions_status';

const METHOD = 'get_ios_notification_permission_status';
/**
 * Looked up at each use, so handlers and recorded calls belong to whatever platform testPlatform()
 * returns at that moment.
 */
const channel = () => testPlatform().channel('velmora_mobile_buy');

describe('IOsNotificationsPermissions.status', () => {
  // The last five replies must fall back to notDetermined. 'notDetermined' is the enum's spelling,
  // not the channel's, and 'toString' exists on every plain object, so a lookup without the
  // own-property check would return a function.
  it.each([
    ['authorized', IOsNotificationsPermissionsStatus.authorized],
    ['denied', IOsNotificationsPermissionsStatus.denied],
    ['not_determined', IOsNotificationsPermissionsStatus.notDetermined],
    ['provisional', IOsNotificationsPermissionsStatus.provisional],
    ['ephemeral', IOsNotificationsPermissionsStatus.ephemeral],
    ['restricted', IOsNotificationsPermissionsStatus.notDetermined],
    ['notDetermined', IOsNotificationsPermissionsStatus.notDetermined],
    ['toString', IOsNotificationsPermissionsStatus.notDetermined],
    [null, IOsNotificationsPermissionsStatus.notDetermined],
    [true, IOsNotificationsPermissionsStatus.notDetermined],
  ])('on iOS the answer %j gives %s', async (reply, status) => {
    testPlatform().info.os = 'ios';
    channel().on(METHOD, () => reply);
    await expect(IOsNotificationsPermissions.status()).resolves.toBe(status);
    const calls = channel().callsOf(METHOD);
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toBeNull();
  });

  it.each(['android', 'web'] as const)('on %s is notDetermined without asking the host', async (os) => {
    testPlatform().info.os = os;
    // The handler would answer 'authorized', so a notDetermined result shows that the reply played
    // no part.
    channel().on(METHOD, () => 'authorized');
    await expect(IOsNotificationsPermissions.status()).resolves.toBe(IOsNotificationsPermissionsStatus.notDetermined);
    expect(channel().calls).toEqual([]);
  });

  it('passes a host failure on unprinted', async () => {
    testPlatform().info.os = 'ios';
    const error = new PlatformException('UNAVAILABLE', 'No notification centre');
    channel().on(METHOD, () => {
      throw error;
    });
    // toBe demands the very same error object, so wrapping it in a new exception would fail here.
    await expect(IOsNotificationsPermissions.status()).rejects.toBe(error);
    expect(testPlatform().log.lines).toEqual([]);
  });

  it('prints a status with its type name', () => {
    expect(`${IOsNotificationsPermissionsStatus.denied}`).toBe('IOsNotificationsPermissionsStatus.denied');
  });
});
