/*
 * Draws the profile page: a bar with a back button above either the guest menu or the customer's
 * menu, depending on what userLoggedIn answers. ProfileScaffold owns the state that must outlive a
 * redraw of the menu, the wave phase and the AccountDeletionState, and hands both down. Rows push
 * further screens through NavigationUtilities, several of them imported only at the tap. Logging
 * out and asking for deletion each go through a confirming alert first. After a yes,
 * requestAccountDeletion writes the shared deletion state, which RequestAccountDeletionButton
 * watches to swap its text for a spinner.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext, RouteBuilder } from '../../core/navigation/navigation_stack';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { estimateBrightnessForColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { useUserController, useVelmoraConfiguration } from '../app_services';
import { AlertAction } from '../common/alert_action';
import { currentLocalizations } from '../common/current_localizations';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import { Utilities } from '../common/utilities';
import { NavbarBackButton } from '../common/widgets/nav_bar_widgets';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsSupportListTile, showsSettingsSupportListTile } from '../support/settings_support_list_tile';
import type { UserController } from '../user/user_controller';
import { AccountDeletionState } from './account_deletion_state';
import { openVipProgram } from './open_vip_program';
import { ProfileHeroIconListTile } from './profile_hero_icon_list_tile';
import { ProfileNotificationCenterListTile } from './profile_notification_center_list_tile';
import { ProfileSeparator } from './profile_separator';
import { VipProgramListTile } from './vip_program_list_tile';
import './profile_scaffold.css';

/** How long the hand waits, and each half of its wave. */
export const HAND_WAVE_MS = 300;
/** Where the hand turns to, anticlockwise. */
const HAND_ANGLE = -Math.PI / 4;

/**
 * The phases run in this order: rest until 300 ms, forward from 300 to 600 ms, back from 600 ms
 * on. Rest and back both mean an upright hand and differ only in the data-phase attribute.
 */
type WavePhase = 'rest' | 'forward' | 'back';

/** The customer's own page: the guest menu, or the customer's menu once she is logged in. */
export function ProfileScaffold() {
  const context = useNavContext();
  const users = useUserController();
  const configuration = useVelmoraConfiguration();
  // A logout does not notify, it only announces itself: count those announcements into the request's key.
  const [sessions, setSessions] = useState(0);
  // What addSessionListener returns becomes the effect's cleanup, so it has to be the function
  // that unsubscribes.
  useEffect(() => users.addSessionListener(() => setSessions((count) => count + 1)), [users]);
  // Each part of the key can make the old answer stale: another controller or configuration
  // object, a new version of either, or one more session announcement.
  const loggedIn = useRequest(
    ['profile logged in', users, users.version, sessions, configuration, configuration.version],
    () => users.userLoggedIn(),
  );
  // The initialiser function runs once per mount, so a single notifier serves all redraws of the
  // page until the effect below disposes of it.
  const [deletion] = useState(() => new AccountDeletionState());
  useEffect(() => () => deletion.dispose(), [deletion]);
  // The hand waves once per opening: the first time the customer's menu shows.
  const played = useRef(false);
  const [wave, setWave] = useState<WavePhase>('rest');
  // False while the request is loading and also after it failed, so a failed check falls back to
  // the guest menu.
  const customer = loggedIn.state === 'done' && loggedIn.data === true;
  // The played flag is set inside the first timer, not when the effect starts. If customer turns
  // false within the first 300 ms, the cleanup cancels both timers and the wave is still due
  // later; once the hand has turned, another login does not start it again.
  useEffect(() => {
    if (!customer || played.current) return;
    const timers = [
      setTimeout(() => {
        played.current = true;
        setWave('forward');
      }, HAND_WAVE_MS),
      setTimeout(() => setWave('back'), 2 * HAND_WAVE_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [customer]);

  let body: ReactNode = null;
  // Until the request settles the frame is drawn with an empty body, so the guest menu does not
  // flash up in front of a logged-in customer.
  if (loggedIn.state === 'done' || loggedIn.state === 'failed') {
    body = customer ? (
      <LoggedInProfileMenu
        context={context}
        users={users}
        configuration={configuration}
        wave={wave}
        deletion={deletion}
      />
    ) : (
      <NotLoggedInProfileMenu context={context} configuration={configuration} />
    );
  }
  return <ProfileFrame background={customer ? 'customer' : 'guest'}>{body}</ProfileFrame>;
}

function ProfileFrame({ background, children }: { background: 'guest' | 'customer'; children: ReactNode }) {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // A white bar with dark ink: its small title reads on it whatever the shop's colour.
  const barColor = theme.colorsTheme.grey900;
  // The guest page has a fixed grey, the customer's page takes its grey from the theme. This is
  // also the colour seen in the gaps between the rows.
  const page = background === 'guest' ? '#f2f2f2' : cssColor(theme.colorsTheme.grey100);
  // Ionic components take their background from the --background custom property, which
  // CSSProperties does not list, hence the casts.
  return (
    <>
      <IonHeader className="velmora-profile-bar ion-no-border" translucent>
        <IonToolbar style={{ '--background': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={barColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title" style={{ ...theme.textTheme.navBar.css, color: cssColor(barColor) }}>
              {texts.profile}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="velmora-profile" style={{ '--background': page } as CSSProperties}>
        {children}
      </IonContent>
    </>
  );
}

/**
 * The import and the push form one chain, so fireAndForget receives a single promise that rejects
 * if either step fails.
 */
function pushSettings(context: NavContext) {
  // Loaded when asked for: the settings reach the tab bar's refresh, which opens the profile.
  fireAndForget(
    import('../settings/settings').then(({ Settings }) => NavigationUtilities.pushRoute(context, () => <Settings />)),
    'Opening the settings',
  );
}

/**
 * Shared by both menus. It does not look at pushEnabled itself; the callers leave the row out when
 * push is off.
 */
function pushNotificationCenter(context: NavContext) {
  fireAndForget(
    import('../notification_center/notification_center_scaffold').then(({ NotificationCenterScaffold }) =>
      NavigationUtilities.pushRoute(context, () => <NotificationCenterScaffold />),
    ),
    'Opening the notification centre',
  );
}

function NotLoggedInProfileMenu({
  context,
  configuration,
}: {
  context: NavContext;
  configuration: VelmoraConfiguration;
}) {
  const texts = useVelmoraLocalizations();
  // Each optional row carries the gap in front of it inside its own condition, so a hidden row
  // leaves no doubled gap. With push off and no support row, the menu is the header, one gap of 15
  // and the settings.
  return (
    <div className="velmora-profile-menu">
      <HeaderWidget context={context} />
      {configuration.pushEnabled && (
        <>
          <ProfileSeparator height={15} />
          <ProfileNotificationCenterListTile onTap={() => pushNotificationCenter(context)} />
        </>
      )}
      {showsSettingsSupportListTile(configuration) && (
        <>
          <ProfileSeparator height={15} />
          <SettingsSupportListTile />
        </>
      )}
      <ProfileSeparator height={15} />
      <ProfileHeroIconListTile icon="cog" title={texts.settings} onTap={() => pushSettings(context)} />
    </div>
  );
}

function HeaderWidget({ context }: { context: NavContext }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // The sign-up line lies directly on the shop's primary colour, so it turns white on a dark one
  // and black on a light one. The login button needs no such choice because its fill is fixed to
  // white.
  const ink = estimateBrightnessForColor(theme.primaryColor) === 'dark' ? '#fff' : '#000';
  // Both ways in share these options, so login and signup open alike; each page is told that it
  // was not reached from the other.
  const open = (page: RouteBuilder) =>
    fireAndForget(
      NavigationUtilities.pushRoute(context, page, { fromMainContext: true, fullscreenDialog: true }),
      'Opening the login',
    );
  return (
    <div className="velmora-profile-header" style={{ background: cssColor(theme.primaryColor) }}>
      <VelmoraButton
        text={texts.login}
        minHeight={54}
        fillColor={0xffffffff}
        textColor={theme.colorsTheme.grey900}
        onTap={() => open(() => <Screens.Login fromSignup={false} goHome={false} />)}
      />
      <button
        type="button"
        className="velmora-profile-signup"
        style={{ ...theme.textTheme.body.css, color: ink }}
        onClick={() => open(() => <Screens.Signup fromLogin={false} goHome={false} />)}
      >
        {texts.dontHaveAccount} <u>{texts.signup}</u>
      </button>
    </div>
  );
}

function LoggedInProfileMenu({
  context,
  users,
  configuration,
  wave,
  deletion,
}: {
  context: NavContext;
  users: UserController;
  configuration: VelmoraConfiguration;
  wave: WavePhase;
  deletion: AccountDeletionState;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Each screen is loaded when it is asked for.
  const push = (load: () => Promise<RouteBuilder>, what: string, name?: string) =>
    fireAndForget(
      load().then((page) =>
        NavigationUtilities.pushRoute(context, page, name ? { routeSettings: { name } } : undefined),
      ),
      `Opening ${what}`,
    );
  // The two arrows after then are deliberate: load must resolve to a function that builds the
  // page, which push hands on to pushRoute, and not to a finished element.
  const showOrders = () =>
    push(() => import('./orders/orders_list').then(({ OrdersList }) => () => <OrdersList />), 'the orders');
  const logoutTapped = () =>
    fireAndForget(
      Utilities.showAlert(texts.areYouSureLogout, null, context, {
        actions: [
          new AlertAction(texts.no),
          new AlertAction(texts.yes, () => {
            // Navigator and route are read before the logout starts, so the route removed
            // afterwards is the one this menu belonged to at the tap. The removal waits for
            // logoutUser to resolve; if that rejects, the page stays open.
            const navigator = context.navigator;
            const route = context.route!;
            fireAndForget(
              users.logoutUser().then(() => navigator.remove(route)),
              'Logging out',
            );
          }),
        ],
      }),
      'Asking to log out',
    );
  // Here the optional rows bring the gap behind them, the reverse of the guest menu, because a gap
  // of 15 already stands before the loyalty row. With all of them hidden, the settings follow that
  // gap directly.
  return (
    <div className="velmora-profile-menu velmora-profile-customer">
      <UserInfoWidget users={users} wave={wave} />
      <ProfileSeparator height={15} />
      <ProfileHeroIconListTile icon="tag" title={texts.myOrders} onTap={showOrders} />
      <ProfileSeparator height={1} indent={10} />
      <ProfileHeroIconListTile
        icon="user"
        title={texts.myDetails}
        onTap={() =>
          push(
            () => import('./edit_profile_scaffold').then(({ EditProfileScaffold }) => () => <EditProfileScaffold />),
            'the details',
            'edit_profile',
          )
        }
      />
      <ProfileSeparator height={1} indent={10} />
      <ProfileHeroIconListTile
        icon="location-marker"
        title={texts.myAddresses}
        onTap={() =>
          push(
            () => import('./address/addresses_list').then(({ AddressesList }) => () => <AddressesList />),
            'the addresses',
          )
        }
      />
      <ProfileSeparator height={15} />
      <VipProgramListTile
        configuration={configuration}
        onTap={() => fireAndForget(openVipProgram(context), 'Opening the loyalty programme')}
      />
      {configuration.pushEnabled && (
        <>
          <ProfileNotificationCenterListTile onTap={() => pushNotificationCenter(context)} />
          <ProfileSeparator height={15} />
        </>
      )}
      {showsSettingsSupportListTile(configuration) && (
        <>
          <SettingsSupportListTile />
          <ProfileSeparator height={15} />
        </>
      )}
      <ProfileHeroIconListTile icon="cog" title={texts.settings} onTap={() => pushSettings(context)} />
      <ProfileSeparator height={15} />
      <ProfileHeroIconListTile
        icon="logout"
        title={texts.logout}
        color={cssColor(theme.colorsTheme.grey500)}
        chevron={false}
        onTap={logoutTapped}
      />
      <div className="velmora-profile-gap" />
      <RequestAccountDeletionButton
        deletion={deletion}
        onTap={() => requestAccountDeletion(context, users, configuration, deletion)}
      />
    </div>
  );
}

function UserInfoWidget({ users, wave }: { users: UserController; wave: WavePhase }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // The version is part of the key, so a new version of the controller reads the user again and
  // the greeting can follow a changed first name.
  const user = useRequest(['profile user', users, users.version], () => users.user());
  // Empty until the user has been read. With "Hello" as the text and Ada as the first name it
  // gives "Hello, Ada ", whose last space keeps the name off the hand; a missing first name counts
  // as empty text.
  const greeting = user.data ? `${texts.hello}, ${user.data.firstName ?? ''} ` : '';
  // Only the forward phase turns the hand, by 45 degrees. The transition lasts as long as the step
  // between the two timers in ProfileScaffold, so the turn is just finished when the way back
  // begins.
  const angle = wave === 'forward' ? HAND_ANGLE : 0;
  return (
    <div className="velmora-profile-greeting" style={{ background: cssColor(theme.primaryColor) }}>
      <h2 style={{ ...theme.textTheme.title.css, color: '#fff' }}>
        {greeting}
        <span
          className="velmora-profile-hand"
          data-phase={wave}
          style={{ transform: `rotate(${angle}rad)`, transitionDuration: `${HAND_WAVE_MS}ms` }}
        >
          👋
        </span>
      </h2>
    </div>
  );
}

function RequestAccountDeletionButton({ deletion, onTap }: { deletion: AccountDeletionState; onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Subscribes to the notifier, so the flag changes made in requestAccountDeletion redraw this
  // button. The label stays on the tappable while the spinner stands in for the text.
  const requesting = useChangeNotifier(deletion).requestingAccountDeletion;
  return (
    <TappableWidget onTap={onTap} className="velmora-profile-deletion" label={texts.requestDeleteAccount}>
      {requesting ? (
        <LoadingWidget brightness="light" radius={10} />
      ) : (
        <span style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey700) }}>
          {texts.requestDeleteAccount}
        </span>
      )}
    </TappableWidget>
  );
}

/** Asks the platform to delete the stored customer's account, after a confirmation; she stays logged in. */
export function requestAccountDeletion(
  context: NavContext,
  users: UserController,
  configuration: VelmoraConfiguration,
  deletion: AccountDeletionState,
) {
  // This is a plain function run from a tap, where React hooks cannot be called, so the texts come
  // from currentLocalizations.
  const texts = currentLocalizations();
  // Read once at the tap, so the question, the success message and the error are all given the
  // same route.
  const state = context.route;
  const doDeleteRequest = async () => {
    // Read only after the yes, so the address is that of the customer stored at that moment. The
    // flag is not set yet, so a missing address ends here without a spinner.
    const user = await users.user();
    // Only the stored customer's own address is ever sent; a guest asks nothing.
    if (!user?.email) return;
    // From here on both outcomes have to clear the flag again. Each clears it before awaiting its
    // alert, so the spinner does not depend on when that alert's promise settles.
    deletion.setRequestingAccountDeletion(true);
    try {
      await VelmoraSCApi.requestAccountDeletion(configuration.apiConfiguration, user.email);
      deletion.setRequestingAccountDeletion(false);
      await Utilities.showAlert(texts.requestAccountDeleteSuccessful, null, context, { state });
    } catch (error) {
      deletion.setRequestingAccountDeletion(false);
      await Utilities.showApiException(error, context, { state });
    }
  };
  // The function returns without waiting for an answer. The request starts only from the yes
  // action and goes to fireAndForget on its own, under its own label.
  fireAndForget(
    Utilities.showAlert(texts.reallyRequestAccountDeletion, null, context, {
      state,
      actions: [
        new AlertAction(texts.no),
        new AlertAction(texts.yes, () => fireAndForget(doDeleteRequest(), 'Requesting the account deletion')),
      ],
    }),
    'Asking to delete the account',
  );
}
