/*
 * Shows the store menu as the catalogue page, with a title bar and a search band above it. The
 * menu comes through a keyed request that asks the collections manager, which holds the menu and
 * the scroll offset beyond the life of one page. Effects on the request's state raise the alert
 * for a failure, ask again when the page returns to view, and restore the scroll offset once there
 * is a menu. A pull down reloads the manager first and then the request. Taps go to the sub-menu
 * module, which decides between a sub-menu and the collection's own page.
 */
import { useEffect, useRef } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type RefresherCustomEvent } from '@ionic/react';
import type { Collection } from '../../core/model/collection';
import { VelmoraCatalogLayout } from '../../core/model/velmora_catalog_layout';
import { useNavContext } from '../../core/navigation/nav_context';
import { usePageOnView } from '../../core/navigation/stack_view';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { debugLog } from '../../platform/debug_log';
import { useCollectionsManager, useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { NavbarBackButton, NavbarProfileButton } from '../common/widgets/nav_bar_widgets';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { HomeSearchBarWidget } from '../../home_widgets/home_search_bar_widget';
import { HomeWidgetSizeSettings } from '../../home_widgets/common/home_widget_size_settings';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import { CollectionBigImageList, CollectionGridList, CollectionTextList } from './collections_layout';
import { openMenu } from './collections_submenu';
import './collections_list.css';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';

/** The catalogue's bar: the profile button on the tab, a back button when pushed, and the search band below. */
export function CollectionsListAppBar({ isTab }: { isTab: boolean }) {
  // The back button removes the route this bar belongs to, not whichever route is on top, so the
  // bar must be drawn inside a route when it is not the tab.
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const iconsColor = useVelmoraAppTheme().iconsColor;
  return (
    <IonHeader>
      <IonToolbar>
        {!isTab && (
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={iconsColor} />
          </IonButtons>
        )}
        <IonTitle>
          <h1 className="velmora-bar-title">{texts.catalogue}</h1>
        </IonTitle>
        {isTab && (
          <IonButtons slot="end">
            <NavbarProfileButton onTap={() => void Utilities.showProfile(context)} color={iconsColor} />
          </IonButtons>
        )}
      </IonToolbar>
      <div className="velmora-collections-search-band">
        <HomeSearchBarWidget
          onSearchTap={() => void NavigationUtilities.pushRoute(context, () => <Screens.SearchScaffold />)}
          searchPlaceholder={texts.search3Dots}
          sizeSettings={HomeWidgetSizeSettings.standard}
        />
      </div>
    </IonHeader>
  );
}

/** The catalogue: the store menu in the theme's layout; as the catalogue tab it has no back button. */
export function CollectionsList({ isTab = false }: { isTab?: boolean }) {
  const configuration = useVelmoraConfiguration();
  const manager = useCollectionsManager();
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const layout = theme.catalogLayout;
  // A clear (new language or currency) starts a new generation, and so a new request.
  const asked = useRequest(['catalogue menu', configuration.apiConfiguration, manager.generation], () =>
    manager.getMenus(configuration),
  );
  const { state, error, refresh } = asked;
  useEffect(() => {
    // One alert per failed request: a redraw keeps the same failure.
    if (state === 'failed') Utilities.showApiException(error, context);
  }, [state, error, context]);
  // A failed menu is asked for again when the page comes on view again (its tab shown again, the page above it
  // closed, or a new catalogue page opened), once each time: a redraw alone asks nothing.
  const onView = usePageOnView();
  // Starting at false makes the first showing count as coming on view, so a page that mounts with
  // a failure already there asks again.
  const wasOnView = useRef(false);
  const failed = state === 'failed';
  useEffect(() => {
    const cameOnView = onView && !wasOnView.current;
    // The ref is updated on every run, before the failure is looked at. When a request fails while
    // the page is on view, the effect runs again with both values true, so cameOnView is false and
    // no endless chain of requests starts.
    wasOnView.current = onView;
    if (cameOnView && failed) void refresh();
  }, [onView, failed, refresh]);

  const menus = asked.data;
  const shown = menus !== null;
  const content = useRef<HTMLIonContentElement>(null);
  // Scrolling has to wait until the list exists, as an empty page has nothing to scroll. The
  // effect depends on whether a menu is shown, not on the menu itself, so replacing one menu with
  // another does not move the list.
  useEffect(() => {
    if (shown) void content.current?.scrollToPoint(0, manager.scrollOffset);
  }, [shown, manager]);

  const onRefresh = async (event: RefresherCustomEvent) => {
    try {
      // The order matters: this puts the fresh menu in the manager, and the refresh after it gets
      // that held menu through getMenus without a second fetch. The other way round, the refresh
      // would only be given the old menu.
      await manager.reloadMenus(configuration);
      await refresh();
    } catch (failure) {
      // A failed pull is only logged. The manager keeps its held menu and the refresh is skipped,
      // so the list on show stays as it was and no alert appears.
      debugLog(`Reloading the catalogue failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    } finally {
      // Runs after success and failure alike, since the pull indicator stays open until it is told
      // that the work is complete.
      await event.detail.complete();
    }
  };
  // The layout travels with the tap so that sub-menu pages are drawn in the same style.
  const onMenuTapped = (collection: Collection) => openMenu(context, collection, layout);

  // The loading indicator needs both the request and the manager to be without a menu. If the
  // manager already holds one, a new page stays blank for the moment its request takes to hand it
  // over, instead of flashing the indicator. An empty menu is a valid answer and gets its own
  // text.
  return (
    <>
      <CollectionsListAppBar isTab={isTab} />
      <IonContent ref={content} scrollEvents onIonScroll={(event) => manager.keepScrollOffset(event.detail.scrollTop)}>
        {shown && <PullToRefresh onRefresh={onRefresh} />}
        {menus === null ? (
          manager.menus === null && <LoadingWidget brightness="light" size={15} />
        ) : menus.length === 0 ? (
          <div className="velmora-collections-empty">
            <NoElementsText />
          </div>
        ) : (
          <CatalogueLayout
            layout={layout}
            menus={menus}
            placeholderImage={theme.placeholderImage ?? ''}
            onMenuTapped={onMenuTapped}
          />
        )}
      </IonContent>
    </>
  );
}

/**
 * Picks the list for the theme's layout and passes on everything except the layout itself.
 */
function CatalogueLayout({
  layout,
  ...props
}: {
  layout: VelmoraCatalogLayout;
  menus: readonly Collection[];
  placeholderImage: string;
  onMenuTapped: (collection: Collection) => void;
}) {
  switch (layout) {
    case VelmoraCatalogLayout.grid:
      return <CollectionBigImageList {...props} />;
    case VelmoraCatalogLayout.list:
      return <CollectionTextList {...props} />;
    case VelmoraCatalogLayout.gridList:
      return <CollectionGridList {...props} />;
    default: {
      // A layout added to the type without a case above fails the type check here.
      const never: never = layout;
      return never;
    }
  }
}
