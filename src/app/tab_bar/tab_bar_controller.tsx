import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { RouteBuilder } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { IconImage } from '../../core/widgets/icon_image';
import { modalElement } from '../../core/widgets/overlay_elements';
import { PreparedIconImages } from '../../core/widgets/prepared_icon_images';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { markPerformance } from '../../platform/document';
import { platform } from '../../platform/platform';
import catalogIcon from '../../assets/images/catalog.svg';
import { useAppNavigator, useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { CartUtilities } from '../cart/cart_utilities';
import { CartViewTracker } from '../cart/cart_view_tracker';
import { Screens } from '../common/screens';
import { useDeepLinkContextState } from '../deep_link/velmora_deep_link_manager';
import { HomeMainWidget } from '../home/home_main_widget';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';
import { TabBarLoadingScaffold } from '../splash/tab_bar_loading_scaffold';
import { CartTabName } from './cart_tab_name';
import { NO_HOME_ELEMENTS, TabIndex } from './tab_bar_bloc';
import { TabBarFirstRun } from './tab_bar_first_run';
import './tab_bar_controller.css';

/** The wait after the tab bar shows before the sheets' element loads. */
const SHEETS_ELEMENT_DELAY_MS = 1000;

/** The icons of the bars of the pages a tab opens (a collection's, for one), made before the first is opened. */
const PAGE_BAR_ICONS = ['chevron-left', 'adjustments'];

/** The first screen of each tab's stack. */
interface TabRoot {
  index: TabIndex;
  name: string;
  screen: RouteBuilder;
}

const TAB_ROOTS: Record<TabIndex, TabRoot> = {
  [TabIndex.home]: { index: TabIndex.home, name: 'home', screen: () => <HomeTabRoot /> },
  [TabIndex.catalogue]: { index: TabIndex.catalogue, name: 'search', screen: () => <Screens.CollectionsList isTab /> },
  [TabIndex.cart]: { index: TabIndex.cart, name: 'cart', screen: () => <Screens.CartMainScaffold /> },
  [TabIndex.wishlist]: { index: TabIndex.wishlist, name: 'wishlist', screen: () => <Screens.WishlistScaffold /> },
  [TabIndex.news]: { index: TabIndex.news, name: 'news', screen: () => <Screens.NewsList /> },
};

interface TabItem {
  root: TabRoot;
  label: string;
  icon: (selected: boolean, color: string) => ReactNode;
  /** A name that changes with shared state, drawn by its own component under this id. */
  spokenName?: (id: string) => ReactNode;
}

function HomeTabRoot() {
  const bloc = useTabBarBloc();
  return <HomeMainWidget elements={bloc.loadedHomeElements ?? NO_HOME_ELEMENTS} />;
}

/** The main screen: the persistent tab bar over the tabs' own stacks. */
export function TabBarController() {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();
  const navigator = useAppNavigator();
  const texts = useVelmoraLocalizations();
  const [selected, setSelected] = useState<number>(bloc.currentIndex);
  // A tab's screen is built the first time the tab is shown, and then kept with its stack.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([bloc.currentIndex]));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  useDeepLinkContextState();
  // The system back action goes to the tab on view.
  const { route } = useNavContext();
  useEffect(() => (route ? navigator.showTabs(route, selected) : undefined), [navigator, route, selected]);

  useScreenSequence(() => new TabBarFirstRun(configuration));

  // Elements the splash loaded are drawn at once. Without them the tab bar asks once for the shop's
  // settings: the one more try after the splash's. Later loads (pull to refresh, a new language) go
  // through the bloc, which notifies.
  const home = useRequest(
    bloc.hasHomeElements ? null : ['tab-bar home elements', bloc, configuration.apiConfiguration],
    () => bloc.homeElements(configuration, localization),
  );
  const homeShown = bloc.hasHomeElements || home.state !== 'waiting';

  // Another part of the app selects a tab through the bloc (goToCart, setCurrentIndex).
  useEffect(() => {
    const listener = () => {
      if (bloc.currentIndex === selected) return;
      setSelected(bloc.currentIndex);
      if (bloc.currentIndex === TabIndex.cart) fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
    };
    bloc.addListener(listener);
    return () => bloc.removeListener(listener);
  }, [bloc, selected]);

  useEffect(() => {
    if (!homeShown) return;
    markPerformance('velmora:tab-bar-shown');
    // The sheets' element, left out of the start-up, comes once the home has drawn its first screen: at hand
    // for the first taps (a sheet asked for before then loads it itself).
    fireAndForget(async () => {
      await platform.timers.delay(SHEETS_ELEMENT_DELAY_MS);
      await modalElement.prepare();
    }, "Loading the sheets' element");
  }, [homeShown]);

  if (!homeShown) return <TabBarLoadingScaffold />;

  const theme = configuration.project.theme;
  const iconsColor = cssColor(theme.iconsColor);
  const items: TabItem[] = [
    {
      root: TAB_ROOTS[TabIndex.home],
      label: configuration.projectName || texts.products,
      icon: (s, color) => <IconImage source={velmoraIconImage('home', s)} color={color} />,
    },
    {
      root: TAB_ROOTS[TabIndex.catalogue],
      label: texts.catalogue,
      icon: (_s, color) => <IconImage source={catalogIcon} color={color} />,
    },
    {
      root: TAB_ROOTS[TabIndex.cart],
      label: texts.cart,
      icon: (_s, color) => CartUtilities.cartButton(color),
      spokenName: (id) => <CartTabName id={id} />,
    },
    {
      root: TAB_ROOTS[TabIndex.wishlist],
      label: texts.favorites,
      icon: (s, color) => <IconImage source={velmoraIconImage('heart', s)} color={color} />,
    },
  ];
  if (theme.hasNews) {
    items.push({
      root: TAB_ROOTS[TabIndex.news],
      label: texts.news,
      icon: (s, color) => <IconImage source={velmoraIconImage('newspaper', s)} color={color} />,
    });
  }

  const onItemSelected = (index: number) => {
    if (index === selected) {
      navigator.tab(index).popToFirst();
      return;
    }
    setSelected(index);
    bloc.selectWithoutNotifying(index);
    if (index === TabIndex.cart) fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
  };

  return (
    <div className="velmora-tab-bar-page">
      <PreparedIconImages names={PAGE_BAR_ICONS} />
      <div className="velmora-tab-screens">
        {items
          .filter((item) => visited.has(item.root.index))
          .map((item) => (
            <TabScreen key={item.root.index} root={item.root} hidden={item.root.index !== selected} />
          ))}
      </div>
      <nav className="velmora-tab-bar" role="tablist" style={{ backgroundColor: cssColor(theme.secondaryColor) }}>
        {items.map((item) => {
          const isSelected = item.root.index === selected;
          const nameId = item.spokenName ? `velmora-tab-name-${item.root.name}` : undefined;
          return (
            <button
              key={item.root.index}
              type="button"
              role="tab"
              className="velmora-tab-button"
              aria-selected={isSelected}
              aria-label={nameId ? undefined : item.label}
              aria-labelledby={nameId}
              data-tab={item.root.name}
              onClick={() => onItemSelected(item.root.index)}
            >
              {item.icon(isSelected, iconsColor)}
              {nameId && item.spokenName?.(nameId)}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function TabScreen({ root, hidden }: { root: TabRoot; hidden: boolean }) {
  const stack = useAppNavigator().tab(root.index);
  // The stack's first screen is set once, when the tab is first shown, before that frame is drawn.
  useLayoutEffect(() => {
    if (stack.routes.length === 0) stack.setRoot(root.screen, { name: root.name });
  }, [stack, root]);
  return (
    <div className={`velmora-tab-screen${hidden ? ' velmora-tab-screen-hidden' : ''}`} role="tabpanel" hidden={hidden}>
      <StackView stack={stack} hidden={hidden} />
    </div>
  );
}
