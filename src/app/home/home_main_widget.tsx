import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect } from 'react';
import type { AnyHomeElement } from '../../core/model/home_element';
import { HomeElementType } from '../../core/model/home_element_type';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { markPerformance } from '../../platform/document';
import { useLocalizationManager, useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

function elementTitle(element: AnyHomeElement): string | null {
  return 'title' in element && typeof element.title === 'string' && element.title !== '' ? element.title : null;
}

/** The home tab: the shop's home elements with their product previews. */
export function HomeMainWidget({ elements }: { elements: readonly AnyHomeElement[] }) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();

  useEffect(() => {
    fireAndForget(
      bloc.loadProducts(configuration, localization, true).then(() => markPerformance('velmora:home-previews-loaded')),
      'Loading the home previews',
    );
  }, [bloc, configuration, localization, elements]);

  const previews = (element: AnyHomeElement) => {
    if (element.type === HomeElementType.product && element.productId !== null) {
      return bloc.productForProductId(element.productId);
    }
    const first = element.collections[0];
    return element.needsProducts && first ? bloc.productsForCollection(first) : [];
  };

  return (
    <PlaceholderScaffold title={configuration.projectName}>
      <IonList>
        {elements.map((element, index) => {
          const title = elementTitle(element);
          const products = previews(element);
          if (!title && products.length === 0) return null;
          return (
            <IonItem key={index}>
              <IonLabel>
                {title && <h2>{title}</h2>}
                {products.length > 0 && <p>{products.map((p) => p.name).join(' · ')}</p>}
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    </PlaceholderScaffold>
  );
}
