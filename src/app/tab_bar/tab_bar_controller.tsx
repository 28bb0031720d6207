import { IonBadge } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { cssColor } from '../../core/theme/css_color';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import type { AnyHomeElement } from '../../core/model/home_element';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { OVMessages } from '../../engagement/messages/ov_messages';
import { markPerformance, onAppResumed } from '../../platform/document';
import { platform } from '../../platform/platform';
import catalogIcon from '../../assets/images/catalog.svg';
import {
  useAppNavigator,
  useCartController,
  useTabBarBloc,
  useUserController,
  useVelmoraConfiguration,
} from '../app_services';
import { CartMainScaffold } from '../cart/cart_main_scaffold';
import { CartViewTracker } from '../cart/cart_view_tracker';
import { CollectionsList } from '../collections/collections_list';
import { useDeepLinkContextState } from '../deep_link/velmora_deep_link_manager';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { HomeMainWidget } from '../home/home_main_widget';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ChooseLanguageCurrencyWidget } from '../localization/choose_language_currency_widget';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { NewsList } from '../news/news_list';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { EngagementPlatformManager } from '../push_engagement_platform/engagement_platform_manager';
import { PushManager } from '../push_engagement_platform/push_manager';
import { PushPermissionAlert } from '../push_engagement_platform/push_permission_alert';
import { TrackingPermissionsManager } from '../tracking_permissions_manager/tracking_permissions_manager';
import { WishlistScaffold } from '../wishlist/wishlist_scaffold';
import { TabBarLoadingScaffold } from '../splash/tab_bar_loading_scaffold';
import { currentLocalizations } from '../common/current_localizations';
import { TabBarBloc, TabIndex } from './tab_bar_bloc';
import './tab_bar_controller.css';

export const PUSH_PERMISSION_ALERT_SHOWED_KEY = 'com.zentho.velmora.pushPermissionAlertShowed';

/** What the first-run actions have done for one tab bar. */
export interface FirstRunFlags {
  permissions: boolean;
  notificationCenter: boolean;
}

async function initPush(context: NavContext, configuration: VelmoraConfiguration): Promise<void> {
  await platform.timers.delay(1000);
  if (!configuration.pushEnabled) return;
  const contextGetter = () => context;
  if ((await platform.preferences.getBool(PUSH_PERMISSION_ALERT_SHOWED_KEY)) !== true) {
    await platform.preferences.setBool(PUSH_PERMISSION_ALERT_SHOWED_KEY, true);
    const accepted = await showModalBottomSheet<boolean>(
      context.navigator.rootNavigator,
      (close) => <PushPermissionAlert close={close} />,
      { transparent: true, label: currentLocalizations().pushPermissionAlertTitle },
    );
    if (accepted !== true) {
      fireAndForget(PushManager.setPushEnabled(configuration, false, contextGetter), 'Switching push off');
      fireAndForget(
        EngagementPlatformManager.initEngagementPlatform(configuration),
        'Starting the engagement platform',
      );
      return;
    }
    await platform.timers.delay(200);
  }
  fireAndForget(PushManager.initPush(configuration, contextGetter), 'Starting push');
  fireAndForget(EngagementPlatformManager.initEngagementPlatform(configuration), 'Starting the engagement platform');
}

async function offerChooser(context: NavContext, configuration: VelmoraConfiguration): Promise<void> {
  const chooseLanguage = configuration.locales.length >= 2 && configuration.multiLocaleEnabled;
  const chooseCurrency = configuration.currencies.length >= 2 && configuration.multiCurrencyEnabled;
  if (!chooseLanguage && !chooseCurrency) return;
  if (await serviceLocator.get(LocalizationManager).userHasChosenLanguageCurrency()) return;
  await showModalBottomSheet<void>(
    context.navigator.rootNavigator,
    (close) => (
      <ChooseLanguageCurrencyWidget chooseLanguage={chooseLanguage} chooseCurrency={chooseCurrency} close={close} />
    ),
    { dismissible: false, fullHeight: true, transparent: true, label: currentLocalizations().language },
  );
}

/**
 * The first-run actions, run on every build of the tab bar; the flags keep each step to one run. A build
 * that comes while the permission steps of the first one still run goes on to the unread count at once.
 */
export async function initialActions(context: NavContext, configuration: VelmoraConfiguration, flags: FirstRunFlags) {
  if (!flags.permissions) {
    flags.permissions = true;
    await initPush(context, configuration);
    await platform.timers.delay(200);
    fireAndForget(TrackingPermissionsManager.askTrackingPermissions(context, configuration), 'Tracking prompt');
    await platform.timers.delay(200);
    await offerChooser(context, configuration);
  }
  if (!flags.notificationCenter && configuration.pushEnabled) {
    flags.notificationCenter = true;
    await serviceLocator.get(NotificationCenterManager).initUnreadNotifications();
  }
}

interface TabItem {
  index: TabIndex;
  name: string;
  label: string;
  icon: (selected: boolean, color: string) => ReactNode;
  screen: () => ReactNode;
}

function CartTabIcon({ color, selected }: { color: string; selected: boolean }) {
  const cart = useCartController();
  return (
    <span className="velmora-tab-icon-box">
      <IconImage source={velmoraIconImage('shopping-bag', selected)} color={color} />
      {cart.itemCount > 0 && <IonBadge className="velmora-tab-badge">{cart.itemCount}</IonBadge>}
    </span>
  );
}

function HomeTabRoot() {
  const bloc = useTabBarBloc();
  return <HomeMainWidget elements={bloc.loadedHomeElements ?? []} />;
}

/** The main screen: the persistent tab bar over the tabs' own stacks. */
export function TabBarController() {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();
  const users = useUserController();
  const navigator = useAppNavigator();
  const texts = useVelmoraLocalizations();
  const [selected, setSelected] = useState<number>(bloc.currentIndex);
  // Elements already loaded by the splash are drawn at once rather than after a round trip through the bloc.
  const [elements, setElements] = useState<readonly AnyHomeElement[] | null>(() => bloc.loadedHomeElements);
  // A tab's screen is built the first time the tab is shown, and then kept with its stack.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([bloc.currentIndex]));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  const flags = useRef<FirstRunFlags>({ permissions: false, notificationCenter: false });
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useDeepLinkContextState();

  // Once: the customer's record, and the engagement check on every return to the foreground.
  useEffect(() => {
    fireAndForget(users.updateUser(configuration), 'Refreshing the customer');
    return onAppResumed(() => {
      if (configuration.engagementPlatformEnabled) fireAndForget(OVMessages.checkMessages(), 'Checking messages');
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another part of the app selects a tab through the bloc (goToCart, setCurrentIndex).
  useEffect(() => {
    const listener = () => {
      if (bloc.currentIndex !== selectedRef.current) {
        setSelected(bloc.currentIndex);
        if (bloc.currentIndex === TabIndex.cart) fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
      }
    };
    bloc.addListener(listener);
    return () => bloc.removeListener(listener);
  }, [bloc]);

  // Every build: the home elements, the tab bar's context and the first-run actions.
  useEffect(() => {
    let alive = true;
    bloc.tabBarContext = context.navigator;
    void bloc.homeElements(configuration, localization).then((loaded) => alive && setElements(loaded));
    fireAndForget(initialActions(context, configuration, flags.current), 'First-run actions');
    return () => {
      alive = false;
    };
  });

  useEffect(() => {
    if (elements !== null) markPerformance('velmora:tab-bar-shown');
  }, [elements]);

  if (elements === null)
    return bloc.hasHomeElements ? <div className="velmora-tab-bar-page" /> : <TabBarLoadingScaffold />;

  const theme = configuration.project.theme;
  const iconsColor = cssColor(theme.iconsColor);
  const items: TabItem[] = [
    {
      index: TabIndex.home,
      name: 'home',
      label: configuration.projectName || texts.products,
      icon: (s, color) => <IconImage source={velmoraIconImage('home', s)} color={color} />,
      screen: () => <HomeTabRoot />,
    },
    {
      index: TabIndex.catalogue,
      name: 'search',
      label: texts.catalogue,
      icon: (_s, color) => <IconImage source={catalogIcon} color={color} />,
      screen: () => <CollectionsList isTab />,
    },
    {
      index: TabIndex.cart,
      name: 'cart',
      label: texts.cart,
      icon: (s, color) => <CartTabIcon color={color} selected={s} />,
      screen: () => <CartMainScaffold fromTab />,
    },
    {
      index: TabIndex.wishlist,
      name: 'wishlist',
      label: texts.favorites,
      icon: (s, color) => <IconImage source={velmoraIconImage('heart', s)} color={color} />,
      screen: () => <WishlistScaffold />,
    },
  ];
  if (theme.hasNews) {
    items.push({
      index: TabIndex.news,
      name: 'news',
      label: texts.news,
      icon: (s, color) => <IconImage source={velmoraIconImage('newspaper', s)} color={color} />,
      screen: () => <NewsList />,
    });
  }

  for (const item of items) {
    const stack = navigator.tab(item.index);
    if (stack.routes.length === 0) stack.setRoot(item.screen, { name: item.name });
  }

  const onItemSelected = (index: number) => {
    if (index === selected) {
      navigator.tab(index).popToFirst();
      return;
    }
    setSelected(index);
    bloc.currentIndex = index;
    if (index === TabIndex.cart) fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
  };

  return (
    <div className="velmora-tab-bar-page">
      <div className="velmora-tab-screens">
        {items
          .filter((item) => visited.has(item.index))
          .map((item) => (
            <TabScreen key={item.index} index={item.index} bloc={bloc} hidden={item.index !== selected} />
          ))}
      </div>
      <nav className="velmora-tab-bar" role="tablist" style={{ backgroundColor: cssColor(theme.secondaryColor) }}>
        {items.map((item) => {
          const isSelected = item.index === selected;
          return (
            <button
              key={item.index}
              type="button"
              role="tab"
              className="velmora-tab-button"
              aria-selected={isSelected}
              aria-label={item.label}
              data-tab={item.name}
              onClick={() => onItemSelected(item.index)}
              style={{ opacity: isSelected ? 1 : 0.4 }}
            >
              {item.icon(isSelected, iconsColor)}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function TabScreen({ index, bloc, hidden }: { index: number; bloc: TabBarBloc; hidden: boolean }) {
  const navigator = useAppNavigator();
  const stack = navigator.tab(index);
  useEffect(() => bloc.tabBarContextUpdated(index, stack), [bloc, index, stack]);
  return (
    <div className={`velmora-tab-screen${hidden ? ' velmora-tab-screen-hidden' : ''}`} role="tabpanel" hidden={hidden}>
      <StackView stack={stack} hidden={hidden} />
    </div>
  );
}
