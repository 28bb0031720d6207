/*
 * Tests how the engagement platform is started and what a pressed in-app message button leads to.
 * The start is checked twice: once against a demo server, by the requests that arrive, and once
 * with the plugins' steps replaced by recorders, by their order. The button tests call
 * _buttonPressed directly and look at the opened addresses or at the calls to
 * EngagementPlatformNavigator. The configured helper prepares the registered services that these
 * tests share.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { serviceLocator } from '../../core/utilities/service_locator';
import { OVAudience } from '../../engagement/audience/ov_audience';
import { OVAutomation } from '../../engagement/automation/ov_automation';
import { OVAutomationTrackingManager } from '../../engagement/automation/tracking/ov_automation_tracking_manager';
import { OVManager } from '../../engagement/core/ov_manager';
import { OVInAppMessageButton } from '../../engagement/messages/model/ov_in_app_message_button';
import { OVMessages } from '../../engagement/messages/ov_messages';
import { customerFixture, testConfiguration } from '../../test/cart_fixtures';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { User } from '../user/user';
import { UserController } from '../user/user_controller';
import { EngagementPlatformManager } from './engagement_platform_manager';
import { EngagementPlatformNavigator } from './engagement_platform_navigator';

/**
 * Registers a fresh configuration and user controller as singletons and returns the configuration.
 * The customer is whatever the spy on user answers, so null stands for a guest.
 */
function configured(engagement: boolean, customer: User | null): VelmoraConfiguration {
  const configuration = testConfiguration({ engagement });
  const users = new UserController();
  vi.spyOn(users, 'user').mockResolvedValue(customer);
  serviceLocator.registerSingleton(VelmoraConfiguration, configuration);
  serviceLocator.registerSingleton(UserController, users);
  return configuration;
}

const ada = customerFixture();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EngagementPlatformManager.initEngagementPlatform', () => {
  it('does nothing for a project without the engagement platform', async () => {
    const demo = serveOrvaneDemo();
    // A customer is present here, so it is the flag alone that keeps plugins, channel handler and
    // requests away.
    await EngagementPlatformManager.initEngagementPlatform(configured(false, ada));
    expect(OVManager.shared.plugins).toEqual([]);
    expect(testPlatform().channel('ovaudience').hasMethodCallHandler).toBe(false);
    expect(demo.orvane.requests).toEqual([]);
  });

  it("registers the messages, the audience and the automation plugins, the audience counting the session and uploading, then sets the customer's id", async () => {
    const demo = serveOrvaneDemo();
    await EngagementPlatformManager.initEngagementPlatform(configured(true, ada));
    expect(OVManager.shared.plugins.map((p) => [p.constructor, p.startupOrder])).toEqual([
      [OVMessages, -1],
      [OVAudience, -1],
      [OVAutomation, 3],
    ]);
    const automation = OVManager.shared.plugins.at(-1) as OVAutomation;
    // Registered as a test-end hook, so the automation plugin is disposed of even if a later
    // expectation fails.
    onTestFinished(() => automation.dispose());
    expect(testPlatform().channel('ovaudience').hasMethodCallHandler).toBe(true);
    expect(testPlatform().channel('ovmessages').hasMethodCallHandler).toBe(true);
    // The uploads may still be running when the start resolves, so the test waits until both have
    // arrived before it reads their bodies.
    await vi.waitFor(() => expect(demo.orvane.requests.filter((r) => r.path === 'api/devices')).toHaveLength(2));
    expect(demo.orvane.requests[0].path).toBe('api/messages');
    const bodies = demo.orvane.requests
      .filter((r) => r.path === 'api/devices')
      .map((r) => r.body as Record<string, unknown>);
    // The start-up upload and the custom id's overlap: each reads what is stored at its moment.
    expect(bodies.map((b) => b.sessions)).toEqual([1, 1]);
    // Which of the two overlapping uploads carries the id is left open; it is enough that one of
    // them does.
    expect(bodies.map((b) => b.custom_id)).toContain('42');
  });
  it('runs its steps in order: messages, audience, the automation plugin, their start-up blocks, then the custom id', async () => {
    serveOrvaneDemo();
    const steps: string[] = [];
    const record = (step: string) => async () => void steps.push(step);
    vi.spyOn(OVMessages.prototype, '_pluginStartup').mockImplementation(() => void steps.push('messages'));
    vi.spyOn(OVAudience.prototype, '_pluginStartup').mockImplementation(() => void steps.push('audience'));
    // The manager does not call _pluginStartup on OVAutomation itself, so its step is noticed by
    // the write to timerTime on its tracking manager.
    vi.spyOn(OVAutomationTrackingManager.prototype, 'timerTime', 'set').mockImplementation(
      () => void steps.push('automation'),
    );
    vi.spyOn(OVMessages.prototype, 'startupBlock').mockImplementation(record('messages block'));
    vi.spyOn(OVAudience.prototype, 'startupBlock').mockImplementation(record('audience block'));
    vi.spyOn(OVAutomation.prototype, 'startupBlock').mockImplementation(record('automation block'));
    vi.spyOn(UserController, 'setOVAudienceCustomId').mockImplementation(record('custom id'));
    await EngagementPlatformManager.initEngagementPlatform(configured(true, ada));
    const automation = OVManager.shared.plugins.at(-1) as OVAutomation;
    onTestFinished(() => automation.dispose());
    // The start-up blocks come only after all three plugins have had their turn, and the custom id
    // comes last of all.
    expect(steps).toEqual([
      'messages',
      'audience',
      'automation',
      'messages block',
      'audience block',
      'automation block',
      'custom id',
    ]);
  });
});

describe('EngagementPlatformManager._buttonPressed', () => {
  // Only a link button with a non-empty link reaches the platform's opener. The in-app row goes to
  // the navigator instead, the empty link stops at once, and the no-action type matches neither
  // branch even with a valid address.
  it.each([
    ['link', 'https://lumen-and-loom.myshopify.com/pages/club', ['https://lumen-and-loom.myshopify.com/pages/club']],
    ['in_app', 'Product_Washed Linen Duvet Cover', []],
    ['link', '', []],
    ['no-action', 'https://example.com', []],
  ])('a %s button with %j opens %j', async (type, link, opened) => {
    const urls = testPlatform().urls;
    // Declares each address openable, so an empty list of opened ones comes from the button's
    // handling and not from the platform refusing.
    urls.openable = () => true;
    await EngagementPlatformManager._buttonPressed(
      configured(true, null),
      new OVInAppMessageButton('Go', null, null, link, type),
    );
    expect(urls.opened).toEqual(opened);
  });
});

describe('EngagementPlatformManager._buttonPressed in-app links', () => {
  // The counterpart of the table above: only the in-app type with a non-empty link is handed over.
  // The same News link under another type shows that the type decides, not the form of the link.
  it.each([
    ['in_app', 'News_1015', 1],
    ['in_app', '', 0],
    ['section', 'News_1015', 0],
    ['no-action', 'News_1015', 0],
  ])('a %s button with %j hands the link to the navigator %i times', async (type, link, times) => {
    // Replaced by a stub, so the test counts the hand-over without any navigation.
    const parse = vi.spyOn(EngagementPlatformNavigator, 'parseInAppLink').mockResolvedValue();
    const configuration = configured(true, null);
    await EngagementPlatformManager._buttonPressed(
      configuration,
      new OVInAppMessageButton('Go', null, null, link, type),
    );
    expect(parse).toHaveBeenCalledTimes(times);
    // The false says that the link does not come from the notification centre.
    if (times) expect(parse).toHaveBeenCalledWith(link, configuration, false);
  });
});
