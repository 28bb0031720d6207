import { describe, expect, it } from 'vitest';
import { OVException } from '../../core/utilities/ov_exception';
import { OVManager, isResponseMap } from './ov_manager';

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

describe('OVManager', () => {
  it('builds the request headers from what is set', () => {
    const manager = new OVManager();
    expect(manager.headers()).toEqual({ Accept: 'application/json', 'X-Orvane-Version': '3' });
    manager.token = 'project-token';
    manager.userToken = 'user-token';
    expect(manager.headers(true)).toEqual({
      Accept: 'application/json',
      'X-Orvane-Version': '3',
      'X-Orvane-Token': 'project-token',
      Authorization: 'Bearer user-token',
      'Content-Type': 'application/json',
    });
  });

  it.each([
    ['a failing status', { status_code: 3, message: 'Nope', errors: ['a', 'b'] }, 'Nope', ['a', 'b']],
    ['a missing status', { body: {} }, '', []],
    ['a status given as text', { status_code: '0', body: {} }, '', []],
    ['no body', { status_code: 0 }, "Can't find response body", []],
    ['a body of another type', { status_code: 0, body: { a: 1 } }, 'Wrong response type', []],
  ])('raises OVException for %s', (_, reply, message, errors) => {
    const error = (() => {
      try {
        new OVManager().checkResponseForType(JSON.stringify(reply), isList);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(OVException);
    expect(error).toMatchObject({ message, errors });
  });

  it('answers the body of the asked type, or the whole reply without the body check', () => {
    const manager = new OVManager();
    expect(manager.checkResponseForType('{"status_code":0,"body":[1,2]}', isList)).toEqual([1, 2]);
    expect(manager.checkResponse('{"status_code":0,"message":"ok"}')).toEqual({ status_code: 0, message: 'ok' });
    expect(() => manager.checkResponseForType('[1]', isResponseMap)).toThrow(OVException);
    expect(() => manager.checkResponse('not json')).toThrow(SyntaxError);
  });
});
