/*
 * Covers the store lookup and what a tap on a loyalty earning rule does, using the test platform's
 * recorded HTTP requests and shares and a real navigation stack. The lookup tests feed canned
 * bodies to `getAppUrl` and check the link or the kind of error. The click tests pass a rule
 * holding just a `type` and look at three outcomes: what was shared, which routes are open and the
 * boolean answer. That answer is true only in the cases where the share went through. The platform
 * counts as Android unless a test sets `os`, which has to happen before the click.
 */
import '../../test/ionic_setup';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { AssertionError } from '../../core/utilities/assertion_error';
import { jsonResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { EarningTypes } from '../plugins/fidelity/model/earning_rule';
import { Utilities } from './utilities';

const APP = 'https://apps.apple.com/it/app/lumen-loom/id1234567890';

/**
 * Builds a navigator with a single root page, so a route count of 1 later means that nothing was
 * opened. Nothing is rendered here; tests that look for an alert in the document must draw the
 * stack themselves.
 */
function screenContext(): NavContext {
  const navigator = new AppNavigator();
  const route = navigator.root.setRoot(() => <p>loyalty</p>);
  return { navigator: navigator.root, route };
}

/**
 * Waits one macrotask inside `act`, so pending promise callbacks and the React updates they cause
 * are done before the document is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Utilities.getAppUrl', () => {
  it('asks the lookup by bundle id in the Italian store and reads the body whatever the status', async () => {
    // The 404 is deliberate: the body still holds a usable link, and the lookup has to return it
    // without looking at the status.
    testPlatform().http.respondWith(() => jsonResponse({ resultCount: 1, results: [{ trackViewUrl: APP }] }, 404));
    await expect(Utilities.getAppUrl('com.lumenloom.app')).resolves.toBe(APP);
    const [request] = testPlatform().http.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('https://itunes.apple.com/lookup?bundleId=com.lumenloom.app&country=it');
    expect(request.headers).toBeUndefined();
  });

  // Two kinds of failure are kept apart. Well-formed answers without a text link, including the
  // number 7 in its place, end in the "Can't find app" assertion; a list or a string where an
  // object belongs ends in a `TypeError`.
  it.each([
    ['no results', { results: [] }, AssertionError, "Can't find app"],
    ['a result without a link', { results: [{ trackViewUrl: 7 }] }, AssertionError, "Can't find app"],
    ['no "results"', {}, AssertionError, "Can't find app"],
    ['a list instead of an object', [], TypeError, 'no JSON object'],
    ['a result that is no object', { results: ['x'] }, TypeError, 'no JSON object'],
  ])('%s fails', async (_, body, kind, message) => {
    testPlatform().http.respondWith(() => jsonResponse(body));
    // One promise is checked twice, for its class and for its message, so both expectations speak
    // of the same single request.
    const answer = Utilities.getAppUrl('com.lumenloom.app');
    await expect(answer).rejects.toBeInstanceOf(kind);
    await expect(answer).rejects.toThrow(message);
  });

  it('fails with the decoder error for a body that is not JSON', async () => {
    // The raw response is built by hand because `jsonResponse` would encode the text into valid
    // JSON, and the decoder would then have nothing to reject.
    testPlatform().http.respondWith(() => ({ status: 200, body: '<html>', headers: {} }));
    await expect(Utilities.getAppUrl('x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('Utilities.onFidelityEarningClick', () => {
  const rule = (type: EarningTypes) => ({ type });

  it('on Android shares the Google Play page', async () => {
    const context = screenContext();
    await expect(
      Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.socialShare)),
    ).resolves.toBe(true);
    // The package name is taken from the same platform the code asks, so the test holds for
    // whatever name the fixture carries.
    expect(testPlatform().share.shared).toEqual([
      `https://play.google.com/store/apps/details?id=${encodeURIComponent((await testPlatform().appInfo.details()).packageName)}`,
    ]);
  });

  it('on iOS shares the App Store link', async () => {
    testPlatform().info.os = 'ios';
    testPlatform().http.respondWith(() => jsonResponse({ results: [{ trackViewUrl: APP }] }));
    const context = screenContext();
    await expect(
      Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.socialShare)),
    ).resolves.toBe(true);
    expect(testPlatform().share.shared).toEqual([APP]);
  });

  it('on iOS shows "Can\'t find app" for an app the lookup does not know, and answers false', async () => {
    testPlatform().info.os = 'ios';
    testPlatform().http.respondWith(() => jsonResponse({ results: [] }));
    const context = screenContext();
    // The alert exists in the document only if the stack is drawn, so the view is rendered before
    // the click.
    render(<StackView stack={context.navigator} />);
    let shared: boolean | undefined;
    await act(async () => {
      shared = await Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.socialShare));
    });
    await settle();
    // The lookup's error does not reach the caller: it is turned into an alert and a false answer.
    expect(shared).toBe(false);
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Error', "Can't find app"]);
    expect(testPlatform().share.shared).toEqual([]);
  });

  it('on iOS shows a failed share only while the calling screen is open', async () => {
    testPlatform().info.os = 'ios';
    testPlatform().http.respondWith(() => jsonResponse({ results: [{ trackViewUrl: APP }] }));
    testPlatform().share.failure = new Error('No sheet');
    const context = screenContext();
    // Sets up a screen that is already gone: push a page, keep its route, pop it and wait for the
    // push to finish. The navigator in `context` still works, so only the state of `page` can hold
    // the error back.
    const closed = context.navigator.push(() => <p>gone</p>);
    const page = context.navigator.top!;
    context.navigator.pop();
    await closed;
    await expect(Utilities.onFidelityEarningClick(context, page, rule(EarningTypes.socialShare))).resolves.toBe(false);
    // Just the root is left, so the failed share opened no alert over a screen the user did not
    // start from.
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('opens the catalogue as a page without a name for a review, answering false at once', async () => {
    const context = screenContext();
    await expect(
      Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.leaveReview)),
    ).resolves.toBe(false);
    expect(context.navigator.routes).toHaveLength(2);
    // A null name tells this page from the named ones, such as `profile` below.
    expect(context.navigator.top).toMatchObject({ name: null, kind: 'page' });
  });

  it('opens the profile for completing it, answering false once it is closed', async () => {
    const context = screenContext();
    // Loaded beforehand, as in the app by the time a user taps: the wait is for the push, not the module.
    await import('../profile/profile_scaffold');
    // Not awaited yet, since the answer comes only after the profile is closed. Awaiting it here
    // would hang, as the `pop` that settles it comes further down.
    const answer = Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.completeProfile));
    await vi.waitFor(() => expect(context.navigator.top?.name).toBe('profile'));
    context.navigator.pop();
    await expect(answer).resolves.toBe(false);
  });

  it('does nothing for any other rule', async () => {
    const context = screenContext();
    // `placeOrder` stands for the rule types without an action of their own: no route, no share,
    // and false.
    await expect(Utilities.onFidelityEarningClick(context, context.route, rule(EarningTypes.placeOrder))).resolves.toBe(
      false,
    );
    expect(context.navigator.routes).toHaveLength(1);
    expect(testPlatform().share.shared).toEqual([]);
  });
});
