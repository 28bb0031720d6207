/*
 * Decides where a tapped collection leads and draws the sub-menu page for one that has children.
 * The tap function and the page call each other: the page hands its own taps back to the function
 * with the same layout, so a tree of any depth can be walked one page at a time. The collections
 * come from the tree already loaded, and no request is made here for a sub-menu.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { Collection } from '../../core/model/collection';
import { VelmoraCatalogLayout } from '../../core/model/velmora_catalog_layout';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { NavigationUtilities } from '../common/navigation_utilities';
import { showCollectionDetail } from '../common/show_collection_detail';
import { NavbarBackButton } from '../common/widgets/nav_bar_widgets';
import { CollectionBigImageList, CollectionGridListSubmenuBody } from './collections_layout';
import './collections_list.css';

/**
 * Opens a tapped collection: its children on a sub-menu page (unnamed), a collection without children
 * on its own page, named after its title.
 */
export function openMenu(context: NavContext, collection: Collection, layout: VelmoraCatalogLayout) {
  if (collection.children.length > 0) {
    void NavigationUtilities.pushRoute(context, () => (
      <CollectionsSubmenu title={collection.title ?? ''} menus={collection.children} layout={layout} />
    ));
    // A collection with children never goes on to its own page from here; only a leaf reaches the
    // call below.
    return;
  }
  showCollectionDetail(context, collection);
}

/** The children of a catalogue collection, on a page of their own. */
export function CollectionsSubmenu({
  title,
  menus,
  layout,
}: {
  title: string;
  menus: readonly Collection[];
  layout: VelmoraCatalogLayout;
}) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  // In the grid, tapping Home Textiles pushes a page with Bedding, and tapping Bedding there
  // pushes a second one with Duvet Covers. The context is this page's own, so each push starts
  // from the page that was tapped.
  const onMenuTapped = (collection: Collection) => openMenu(context, collection, layout);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SubmenuBody
          menus={menus}
          layout={layout}
          placeholderImage={theme.placeholderImage}
          onMenuTapped={onMenuTapped}
        />
      </IonContent>
    </>
  );
}

/**
 * The grid keeps its big pictures on every level, while the grid list changes from cards to rows
 * that open in place, so it needs no second sub-menu page.
 */
function SubmenuBody({
  layout,
  ...props
}: {
  layout: VelmoraCatalogLayout;
  menus: readonly Collection[];
  placeholderImage: string | null;
  onMenuTapped: (collection: Collection) => void;
}) {
  switch (layout) {
    case VelmoraCatalogLayout.grid:
      return <CollectionBigImageList {...props} />;
    case VelmoraCatalogLayout.gridList:
      return <CollectionGridListSubmenuBody {...props} />;
    case VelmoraCatalogLayout.list:
      // The list layout opens every level in place and never pushes a sub-menu.
      return null;
    default: {
      // Fails the type check when a layout has no case above.
      const never: never = layout;
      return never;
    }
  }
}
