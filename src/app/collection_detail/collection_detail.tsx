import { useEffect } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { Collection } from '../../core/model/collection';
import type { Product } from '../../core/model/product';
import { useRequest } from '../../core/requests/use_request';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { ProductsUtilities } from '../common/products_utilities';
import { ProductGridWidget, useProductGridLabelStyle } from '../products/product_grid_widget';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { useNavContext } from '../../core/navigation/nav_context';
import './collection_detail.css';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';

/** The collection's previews in the current language and currency. */
async function collectionPreviews(
  configuration: VelmoraConfiguration,
  localization: LocalizationManager,
  collection: Collection,
): Promise<Product[]> {
  const locale = await localization.locale(configuration);
  const currency = await localization.currency(configuration);
  const previews = await VelmoraMobileBuy.getProductsPreviewForCollections({
    ...configuration.storeAccess,
    collectionIds: [collection.id],
    currency: currency.code,
    locale: LocalizationManager.localeParameterForLocale(locale),
  });
  return previews.get(collection.id) ?? [];
}

/** The previews as product cells, two to a row. */
function CollectionProductsGrid({ products }: { products: readonly Product[] }) {
  const context = useNavContext();
  const currency = useCurrencySnapshot().data;
  const labelStyle = useProductGridLabelStyle();
  const ratio = useVelmoraConfiguration().customizations.productImageAspectRatio;
  return (
    <div className="velmora-collection-grid">
      {products.map((product) => (
        <ProductGridWidget
          key={product.graphQLId}
          product={product}
          currency={currency}
          onTap={() => ProductsUtilities.showProduct(context, product)}
          onFastBuy={
            currency === null
              ? null
              : () => void ProductsUtilities.showFastBuy(context, context.route, product, currency)
          }
          aspectRatio={ratio}
          labelStyle={labelStyle}
        />
      ))}
    </div>
  );
}

/** The page of one collection (the catalogue fills in paging, sorting and filters). */
export function CollectionDetail({ collection }: { collection: Collection }) {
  const bloc = useTabBarBloc();
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const texts = useVelmoraLocalizations();
  // The home page's previews when it has them; otherwise the collection's own, asked once.
  const cached = bloc.productsForCollection(collection);
  const asked = useRequest(
    cached.length > 0 ? null : ['collection previews', configuration.apiConfiguration, collection.id],
    () => collectionPreviews(configuration, localization, collection),
  );
  const products = cached.length > 0 ? cached : (asked.data ?? []);
  const hasProducts = products.length > 0;
  useEffect(() => {
    if (hasProducts) ProductsUtilities.preloadProductPage();
  }, [hasProducts]);

  return (
    <PlaceholderScaffold title={collection.title ?? texts.products}>
      {cached.length === 0 && asked.state === 'waiting' && asked.data === null ? (
        <IonSpinner aria-label={texts.products} />
      ) : cached.length === 0 && asked.state === 'failed' ? (
        <div role="alert">
          {/* Tapping the error asks again. */}
          <IonButton fill="clear" onClick={() => void asked.refresh()}>
            {texts.generalError}
          </IonButton>
        </div>
      ) : products.length === 0 ? (
        <p>{texts.noElements}</p>
      ) : (
        <CollectionProductsGrid products={products} />
      )}
    </PlaceholderScaffold>
  );
}
