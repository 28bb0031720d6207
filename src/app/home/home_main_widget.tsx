import { IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import type { AnyHomeElement } from '../../core/model/home_element';
import type { Collection } from '../../core/model/collection';
import { useNavContext } from '../../core/navigation/nav_context';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import { HomeElementType } from '../../core/model/home_element_type';
import { useRequest } from '../../core/requests/use_request';
import { markPerformance } from '../../platform/document';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { useLocalizationManager } from '../localization/localization_provider';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { HomeSupportButton, showsHomeSupportButton } from '../support/home_support_button';
import './home_main_widget.css';

function elementTitle(element: AnyHomeElement): string | null {
  return 'title' in element && typeof element.title === 'string' && element.title !== '' ? element.title : null;
}

/** The home tab: the shop's home elements with their product previews. */
export function HomeMainWidget({ elements }: { elements: readonly AnyHomeElement[] }) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();

  // Once for the life of the home page; a reload of the elements (pull to refresh, a new language or
  // currency) loads their previews itself.
  const loading = useRequest(['home previews', bloc], () =>
    bloc.loadProducts(configuration, localization, true).then(() => markPerformance('velmora:home-previews-loaded')),
  );

  const onRefresh = async (event: RefresherCustomEvent) => {
    try {
      await bloc.reloadHomeElements(configuration, localization);
      if (loading.state === 'failed') await loading.refresh();
    } finally {
      await event.detail.complete();
    }
  };

  // While the previews are asked for, each element that shows some keeps a line for them, so that the list
  // does not grow under the tab bar when they arrive.
  const previewsAwaited = loading.state === 'waiting';
  const wantsPreviews = (element: AnyHomeElement) =>
    element.type === HomeElementType.product && element.productId !== null
      ? true
      : element.needsProducts && element.collections.length > 0;

  const previews = (element: AnyHomeElement) => {
    if (element.type === HomeElementType.product && element.productId !== null) {
      return bloc.productForProductId(element.productId);
    }
    const first = element.collections[0];
    return element.needsProducts && first ? bloc.productsForCollection(first) : [];
  };

  const openCollection = (collection: Collection) =>
    void NavigationUtilities.pushRoute(context, () => <Screens.CollectionDetail collection={collection} />, {
      routeSettings: { name: `Collection_${collection.title ?? ''}` },
    });

  return (
    <PlaceholderScaffold title={configuration.projectName}>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {loading.state === 'failed' && <p role="alert">{texts.generalError}</p>}
      <IonList>
        {elements.map((element, index) => {
          const title = elementTitle(element);
          const products = previews(element);
          const first = element.collections[0];
          const previewLine = products.length === 0 && previewsAwaited && wantsPreviews(element);
          if (!title && products.length === 0 && !previewLine) return null;
          return (
            <IonItem
              key={index}
              button={first !== undefined}
              detail={false}
              onClick={first === undefined ? undefined : () => openCollection(first)}
            >
              <IonLabel>
                {title && <h2>{title}</h2>}
                {products.length > 0 && (
                  <p className="velmora-home-previews">{products.map((p) => p.name).join(' · ')}</p>
                )}
                {previewLine && (
                  <p className="velmora-home-preview-skeleton" aria-hidden="true">
                    {'\u00a0'}
                  </p>
                )}
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
      {showsHomeSupportButton(configuration) && <HomeSupportButton />}
    </PlaceholderScaffold>
  );
}
