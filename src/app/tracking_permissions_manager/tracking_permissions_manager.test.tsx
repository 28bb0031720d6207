/*
 * Tests the tracking permission flow and the sheet it shows, with a test platform in place of the
 * device and trackers that record their calls. Each flow test first calls setUp to choose tracker
 * need, system, version, status and prompt answer, then runs the manager and checks three traces:
 * enabling calls, open sheets and system prompts. The navigator is rebuilt before each test, while
 * the tracker is replaced by setUp. The sheet's own tests render it inside the theme and
 * localization providers, which supply its logo, shop name and texts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { VelmoraThemeProvider } from '../../core/theme/velmora_theme_provider';
import { Locale } from '../../core/utilities/locale';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { serviceLocator } from '../../core/utilities/service_locator';
import type { OperatingSystem } from '../../platform/platform_info';
import type { TrackingAuthorizationStatus } from '../../platform/tracking_authorization';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { testPlatform } from '../../test/test_platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { TrackingPermissionsAlert } from './tracking_permissions_alert';
import { TrackingPermissionsManager } from './tracking_permissions_manager';

let tracker: RecordingAnalyticsTracker;
let context: NavContext;
let navigator: AppNavigator;
/**
 * An empty object is enough because the manager takes the configuration but reads nothing from it.
 */
const configuration = {} as VelmoraConfiguration;

/**
 * Must run before the manager is called, since it registers the analytics the manager looks up.
 * The defaults lead to the full flow: a tracker that needs permission, iOS 17.2, status not
 * determined and a customer who declines. A test therefore names only what differs.
 */
function setUp(options: {
  needsPermission?: boolean;
  os?: OperatingSystem;
  version?: string;
  status?: TrackingAuthorizationStatus;
  answer?: TrackingAuthorizationStatus;
}) {
  tracker = new RecordingAnalyticsTracker(options.needsPermission ?? true);
  serviceLocator.registerSingleton(VelmoraAnalytics, new VelmoraAnalytics([tracker, new RecordingAnalyticsTracker()]));
  const platform = testPlatform();
  platform.info.os = options.os ?? 'ios';
  platform.device.version = options.version ?? '17.2';
  platform.tracking.current = options.status ?? 'notDetermined';
  platform.tracking.answer = options.answer ?? 'denied';
}

/**
 * Counts the enabling calls on the first tracker only; the second one given to the analytics is
 * not looked at.
 */
const enabled = () => tracker.operations.filter((operation) => operation === 'setAdvertiserTrackingEnabled').length;
/**
 * Reads the root navigator's routes at the moment of the call, so a sheet already removed no
 * longer counts.
 */
const sheets = (): RouteEntry[] => navigator.root.routes.filter((route) => route.kind === 'sheet');

beforeEach(() => {
  navigator = new AppNavigator();
  const home = navigator.root.setRoot(() => null, { name: 'home' });
  context = { navigator: navigator.root, route: home };
});

describe('TrackingPermissionsManager.askTrackingPermissions', () => {
  // The cases leave the flow at different checks: tracker need, system, version, then status. In
  // the first case the default version 17.2 would lead to the sheet if the tracker check did not
  // return before it. An empty version sorts before "14.5" as text, so it also enables at once.
  it.each([
    { what: 'no tracker needs it', setup: { needsPermission: false, status: 'notDetermined' as const } },
    { what: 'Android', setup: { os: 'android' as const, version: '' } },
    { what: 'iOS 14.4.1', setup: { version: '14.4.1' } },
    { what: 'iOS 13.7', setup: { version: '13.7' } },
    { what: 'no version text', setup: { version: '' } },
    { what: 'iOS 15.0, already authorised', setup: { version: '15.0', status: 'authorized' as const } },
  ])('enables at once with no sheet and no prompt: $what', async ({ setup }) => {
    setUp(setup);
    await TrackingPermissionsManager.askTrackingPermissions(context, configuration);
    expect(enabled()).toBe(1);
    expect(sheets()).toHaveLength(0);
    expect(testPlatform().tracking.prompts).toBe(0);
  });

  it.each(['denied', 'restricted', 'notSupported'] as const)('does nothing when the status is %s', async (status) => {
    setUp({ version: '15.0', status });
    await TrackingPermissionsManager.askTrackingPermissions(context, configuration);
    expect(enabled()).toBe(0);
    expect(sheets()).toHaveLength(0);
    expect(testPlatform().tracking.prompts).toBe(0);
  });

  it.each([
    ['authorized', 1],
    ['denied', 0],
  ] as const)(
    'on iOS 14.5, not determined: the sheet, then the prompt 200 ms later; %s enables %i times',
    async (answer, times) => {
      setUp({ version: '14.5', status: 'notDetermined', answer });
      // Fake timers have to be in place before the flow starts, so that its 200 ms wait runs on
      // the test's clock.
      vi.useFakeTimers();
      // Not awaited here: the promise stays pending until the sheet is removed and the wait has
      // passed, so awaiting it now would hang the test.
      const done = TrackingPermissionsManager.askTrackingPermissions(context, configuration);
      // Advancing by 0 ms moves no time but lets the pending promises settle, which brings the
      // flow as far as the open sheet.
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets()).toHaveLength(1);
      // Five seconds with the sheet still open shows that the 200 ms count from its closing, not
      // from its opening.
      await vi.advanceTimersByTimeAsync(5000);
      expect(testPlatform().tracking.prompts).toBe(0);

      // Stands in for the button: removing the route with true ends the flow's wait for the sheet.
      navigator.root.remove(sheets()[0], true);
      // 199 ms is one short of the wait, so there must be no prompt yet; the 1 ms that follows
      // completes the 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(testPlatform().tracking.prompts).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(testPlatform().tracking.prompts).toBe(1);
      expect(enabled()).toBe(times);
    },
  );

  it('writes a failure of the status read to the debug log and enables nothing', async () => {
    setUp({ version: '16.1' });
    // The status is read inside the manager's try block, so the rejection ends as a log line,
    // "Error: " plus the message, and the call itself resolves.
    vi.spyOn(testPlatform().tracking, 'status').mockRejectedValue(new Error('no tracking manager'));
    await TrackingPermissionsManager.askTrackingPermissions(context, configuration);
    expect(enabled()).toBe(0);
    expect(testPlatform().log.lines).toContain('Error: no tracking manager');
  });

  it('lets a failure to read the system version reach the caller', async () => {
    setUp({});
    // The version is read before the try block begins, so this rejection is not logged there but
    // rejects the returned promise.
    vi.spyOn(testPlatform().device, 'systemVersion').mockRejectedValue(new Error('no device'));
    await expect(TrackingPermissionsManager.askTrackingPermissions(context, configuration)).rejects.toThrow(
      'no device',
    );
  });
});

describe('TrackingPermissionsAlert', () => {
  function renderAlert(logo: string | null, close = vi.fn()) {
    const record = demoProjectRecord();
    // Only the logo of the demo theme is replaced; the rest of the record stays, including the
    // shop name expected as the picture's alternative text.
    const project = VelmoraSCProject.fromMap({
      ...record,
      theme: { ...(record.theme as object), logo: { link: logo } },
    });
    render(
      <VelmoraThemeProvider project={project} cssTarget="wrapper">
        <VelmoraLocalizationsProvider locale={new Locale('en')}>
          <TrackingPermissionsAlert close={close} />
        </VelmoraLocalizationsProvider>
      </VelmoraThemeProvider>,
    );
    return close;
  }

  it('explains the three reasons and closes with true on "Continue"', async () => {
    const close = renderAlert('https://shop.test/logo.png');
    expect(screen.getByRole('heading', { name: 'We care about your privacy!' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'See ads based on your interests!',
      'Receive exclusive offers and promotions for you!',
      'Support the growth and offer of our app!',
    ]);
    expect(screen.getByRole('img', { name: 'Lumen & Loom' })).toHaveAttribute('src', 'https://shop.test/logo.png');
    expect(screen.getByTestId('tracking-header').querySelectorAll('.velmora-tracking-dot')).toHaveLength(6);
    await userEvent.click(screen.getByText('Continue'));
    expect(close).toHaveBeenCalledWith(true);
  });

  // Null and the empty string are separate inputs that must look the same: two groups of three
  // dots, six in all, with nothing between them.
  it.each([null, ''])('without a logo (%j) shows two groups of dots and no picture', (logo) => {
    renderAlert(logo);
    expect(screen.queryByRole('img')).toBeNull();
    const header = screen.getByTestId('tracking-header');
    expect(header.querySelectorAll('.velmora-tracking-dots')).toHaveLength(2);
    expect(header.querySelectorAll('.velmora-tracking-dot')).toHaveLength(6);
  });
});
