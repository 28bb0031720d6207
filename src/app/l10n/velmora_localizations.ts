/*
 * Holds the app's fixed texts per language, loads them on demand and chooses which ones a screen
 * gets. English is bundled and present from the start; the other languages are fetched by
 * `loadVelmoraLocalizations`, which moves them through the shared `loading` and `loaded` maps and
 * then calls the listeners. The resolve functions only read `loaded`: they never start a fetch and
 * give English until the language arrives, so some caller has to request the load and resolve
 * again afterwards. Components read the chosen catalogue through a React context and its hook.
 */
import { createContext, useContext } from 'react';
import { ArgumentError } from '../../core/utilities/argument_error';
import { Locale } from '../../core/utilities/locale';
import { StateError } from '../../core/utilities/state_error';
import { platform } from '../../platform/platform';
import { VelmoraLocalizationsEn } from './velmora_localizations_en';

/**
 * The fixed texts of the app's own screens in one language. Every language supplies every key;
 * texts are exact, spaces and line breaks included.
 */
export interface VelmoraLocalizations {
  readonly add: string;
  readonly addAddress: string;
  readonly addAddressGuestCheckout: string;
  readonly addAddressTitle: string;
  readonly addATitle: string;
  readonly addAtLeastDescription: string;
  readonly addAWrittenReview: string;
  readonly addedToCart: string;
  readonly addPhoto: string;
  readonly addressAndNumber: string;
  readonly addressOptionalInformation: string;
  readonly addressOptionalInformationHint: string;
  readonly addToCart: string;
  readonly addWishlist: string;
  readonly alreadyHaveAccount: string;
  /**
   * Holds the same text as applyGiftCard in each language.
   */
  readonly applyDiscountCode: string;
  readonly applyFilters: string;
  readonly applyGiftCard: string;
  readonly applySorting: string;
  readonly areYouSureLogout: string;
  readonly areYouSureRemoveFromWishlist: string;
  readonly back: string;
  readonly backInStockAlertConfirmTitle: string;
  readonly backInStockAlertDescription: string;
  readonly backInStockAlertTitle: string;
  readonly buy: string;
  readonly buyAsGuest: string;
  readonly camera: string;
  readonly cart: string;
  readonly cartDiscountsInfo: string;
  readonly cartTotalSum: string;
  readonly cartQuantityLimit: string;
  readonly catalogue: string;
  readonly checkout: string;
  /**
   * First piece of a sentence put together from fragments; it ends in a single space so that the
   * next piece can follow directly. checkoutFooter1TermsMandatory follows the same rule.
   */
  readonly checkoutFooter1: string;
  readonly checkoutFooter1TermsMandatory: string;
  readonly checkoutFooter2: string;
  /**
   * Joins two other fragments, so it carries one space at each end, as in " and the ".
   */
  readonly checkoutFooter3: string;
  readonly checkoutFooter4: string;
  readonly checkoutInsertYourMail: string;
  readonly checkoutNeedToAcceptTerms: string;
  readonly chooseFromGallery: string;
  readonly city: string;
  readonly close: string;
  readonly codeCopied: string;
  readonly completeOrder: string;
  /**
   * Holds the same text as backInStockAlertConfirmTitle in each language.
   */
  readonly confirm: string;
  readonly confirmPassword: string;
  readonly courierCompany: string;
  readonly currency: string;
  readonly cut: string;
  readonly dateAscending: string;
  readonly dateDescending: string;
  readonly defaultAddress: string;
  /**
   * Contains exactly one line break in each language, as do pushPermissionAlertDescription and
   * thanksForYourOrder.
   */
  readonly deleteAddress: string;
  readonly detailsModifiedAlertDescription: string;
  readonly detailsModifiedAlertTitle: string;
  readonly discount: string;
  readonly discountCode: string;
  readonly discountCodeAppliedCorrectly: string;
  readonly discountNotApplicable: string;
  readonly done: string;
  readonly dontHaveAccount: string;
  readonly doYouHaveAPromoCode: string;
  readonly doYouWantToRemoveThisItemFromCart: string;
  readonly earnPoints: string;
  readonly edit: string;
  readonly editAddress: string;
  readonly editShippingAddress: string;
  readonly email: string;
  readonly error: string;
  readonly errorWrongLoginCredentials: string;
  readonly familyName: string;
  readonly faq: string;
  readonly fastBuy: string;
  readonly favorites: string;
  readonly fidelityFaqDescription1: string;
  readonly fidelityFaqDescription2: string;
  readonly fidelityFaqTitle1: string;
  readonly fidelityFaqTitle2: string;
  readonly filters: string;
  readonly fiveStars: string;
  readonly forgotPassword: string;
  readonly forgotPasswordSuccessDescription: string;
  readonly fourStars: string;
  readonly free: string;
  readonly generalError: string;
  readonly giftCard: string;
  readonly giftCardAppliedCorrectly: string;
  readonly haveAnAccountOrWishSignup: string;
  readonly hello: string;
  readonly inertThePassword: string;
  readonly insertAddress: string;
  readonly insertAddressAndNumber: string;
  readonly insertCity: string;
  readonly insertCountry: string;
  readonly insertEmail: string;
  readonly insertFamilyName: string;
  readonly insertName: string;
  readonly insertNotes: string;
  readonly insertPhone: string;
  readonly insertStateProvince: string;
  readonly insertValidEmail: string;
  readonly insertYourEmail: string;
  readonly insertZipCode: string;
  readonly language: string;
  readonly login: string;
  readonly logout: string;
  readonly multiLanguageCurrencyTitleCurrency: string;
  readonly multiLanguageCurrencyTitleLanguage: string;
  readonly multiLanguageCurrencyTitleLanguageCurrency: string;
  readonly myAddresses: string;
  readonly myCart: string;
  readonly myDetails: string;
  readonly myOrders: string;
  readonly myPrizes: string;
  readonly name: string;
  readonly needHelp: string;
  readonly news: string;
  readonly newsOpenLink: string;
  readonly newsRead: string;
  readonly nextField: string;
  readonly no: string;
  readonly noElements: string;
  readonly noNewsYet: string;
  readonly noReviews: string;
  readonly notes: string;
  readonly notificationCenter: string;
  /**
   * Holds the same text as backInStockAlertTitle in each language.
   */
  readonly notifyMe: string;
  readonly ok: string;
  readonly on: string;
  readonly oneStar: string;
  /**
   * The English text is "Sort": this key is about the order of a list, not a purchase.
   */
  readonly order: string;
  readonly orderBuyDate: string;
  readonly orderDelivered: string;
  readonly orderDetails: string;
  readonly orderException: string;
  readonly orderFulfilled: string;
  readonly orderFulfillInProgress: string;
  readonly orderFulfillOpen: string;
  readonly orderInfoReceived: string;
  readonly orderInTransit: string;
  readonly orderItems: string;
  readonly orderMissedDelivery: string;
  readonly orderNumber: string;
  readonly orderOutForDelivery: string;
  readonly orderPartiallyFulfilled: string;
  readonly orderPendingFulfillment: string;
  readonly orderRestocked: string;
  readonly orderScheduledDelivery: string;
  readonly orderShipmentDelivered: string;
  readonly orderTotal: string;
  readonly orderUnfulfilled: string;
  readonly password: string;
  readonly passwordMismatch: string;
  readonly points: string;
  readonly positiveNegativeNotesUse: string;
  readonly previousField: string;
  readonly privacyPolicy: string;
  readonly productDescription: string;
  readonly productRecommendationTitle: string;
  readonly products: string;
  readonly productSaved: string;
  readonly profile: string;
  readonly pushDisabledError: string;
  readonly pushNotifications: string;
  readonly pushPermissionAlertDescription: string;
  readonly pushPermissionAlertNotNow: string;
  readonly pushPermissionAlertTitle: string;
  readonly qty: string;
  readonly quantity: string;
  readonly reallyRequestAccountDeletion: string;
  readonly reallyUsePoints: string;
  readonly recoverPassword: string;
  readonly recurringPurchase: string;
  readonly refundPolicy: string;
  readonly remove: string;
  readonly removeFromWishlist: string;
  readonly requestAccountDeleteSuccessful: string;
  readonly requestDeleteAccount: string;
  readonly retry: string;
  readonly reviewCongratulationsBackToProduct: string;
  readonly reviewCongratulationsDescription: string;
  readonly reviewCongratulationsTitle: string;
  readonly reviews: string;
  readonly reviewsSorting: string;
  readonly reviewTitleDescription: string;
  readonly saveEdits: string;
  readonly saveProduct: string;
  readonly search: string;
  readonly search3Dots: string;
  readonly selectAllOptions: string;
  readonly selectShipping: string;
  readonly send: string;
  readonly settings: string;
  readonly share: string;
  readonly shipping: string;
  readonly shippingDetails: string;
  readonly shippingType: string;
  readonly showAllReviews: string;
  readonly signup: string;
  readonly singlePurchase: string;
  readonly skip: string;
  readonly soldOut: string;
  readonly sortingAlphabeticallyAsc: string;
  readonly sortingAlphabeticallyDesc: string;
  readonly sortingBestSelling: string;
  readonly sortingDefault: string;
  readonly sortingPriceAsc: string;
  readonly sortingPriceDesc: string;
  readonly sortingRecentAsc: string;
  readonly sortingRecentDesc: string;
  readonly startTheShopping: string;
  /**
   * The English text is "Country"; the region within a country has its own key, stateProvince.
   */
  readonly state: string;
  readonly stateProvince: string;
  readonly subtotal: string;
  readonly success: string;
  readonly tackingNumber: string;
  readonly taxesIncluded: string;
  readonly telephone: string;
  readonly temporarilyOutOfStock: string;
  readonly termsOfService: string;
  readonly thanksForYourOrder: string;
  readonly thankYou: string;
  readonly thisFeatureIsDisabled: string;
  readonly thisProductIsSoldOut: string;
  readonly threeStars: string;
  readonly total: string;
  readonly totalReviews: string;
  readonly trackingAlertButton: string;
  readonly trackingAlertDescription1: string;
  readonly trackingAlertDescription2: string;
  readonly trackingAlertInfo1: string;
  readonly trackingAlertInfo2: string;
  readonly trackingAlertInfo3: string;
  readonly trackingAlertSubtitle: string;
  readonly trackingAlertTitle: string;
  readonly trackingInfo: string;
  readonly trackingUrlCopied: string;
  readonly trackOrder: string;
  readonly twoStars: string;
  readonly update: string;
  readonly use: string;
  readonly userDetails: string;
  readonly userNotFound: string;
  readonly versionErrorDescription: string;
  readonly versionErrorTitle: string;
  readonly view: string;
  readonly viewProduct: string;
  readonly vipProgram: string;
  readonly voteAsc: string;
  readonly voteDesc: string;
  readonly warning: string;
  readonly welcome: string;
  readonly whatsapNumberError: string;
  readonly whatsappInstallationError: string;
  readonly write: string;
  readonly writeAReview: string;
  readonly writeUs: string;
  readonly writeUsOnFacebook: string;
  readonly writeUsOnWhatsapp: string;
  readonly yes: string;
  readonly yourCartIsEmpty: string;
  readonly yourPoints: string;
  readonly yourWishlistIsEmpty: string;
  readonly zipCode: string;
}

export type VelmoraLocalizationKey = keyof VelmoraLocalizations;

/** The catalogue languages, in the order the app offers them. */
export const velmoraLanguageCodes = ['de', 'en', 'es', 'fr', 'hu', 'it', 'pl', 'pt'] as const;

/**
 * Derived from the array, so a code added there widens this type, and `loaders` then fails to
 * compile until it has an entry for the new language.
 */
export type VelmoraLanguageCode = (typeof velmoraLanguageCodes)[number];

type Catalogue = VelmoraLocalizations;

/**
 * The other languages, each its own chunk fetched on first use. English is always there: it is the
 * fallback while another language is still on its way.
 */
const loaders: Readonly<Record<Exclude<VelmoraLanguageCode, 'en'>, () => Promise<Catalogue>>> = {
  // Each path is written out as a literal so that a bundler can find the module and split it off;
  // a path built from the code at run time would hide it. The module's named export is the
  // catalogue itself.
  de: () => import('./velmora_localizations_de').then((m) => m.VelmoraLocalizationsDe),
  es: () => import('./velmora_localizations_es').then((m) => m.VelmoraLocalizationsEs),
  fr: () => import('./velmora_localizations_fr').then((m) => m.VelmoraLocalizationsFr),
  hu: () => import('./velmora_localizations_hu').then((m) => m.VelmoraLocalizationsHu),
  it: () => import('./velmora_localizations_it').then((m) => m.VelmoraLocalizationsIt),
  pl: () => import('./velmora_localizations_pl').then((m) => m.VelmoraLocalizationsPl),
  pt: () => import('./velmora_localizations_pt').then((m) => m.VelmoraLocalizationsPt),
};

/**
 * Catalogues ready for use. Nothing removes an entry, so a language once loaded stays, and looking
 * up English cannot fail.
 */
const loaded = new Map<VelmoraLanguageCode, Catalogue>([['en', VelmoraLocalizationsEn]]);
/**
 * Fetches still under way, one promise per language. An entry goes as soon as its fetch succeeds
 * or fails, so this map never answers for a finished load.
 */
const loading = new Map<VelmoraLanguageCode, Promise<Catalogue>>();
/**
 * Being a set, it holds a function only once: registering the same one twice still gives one call
 * per arrival, and either stop call removes it.
 */
const loadListeners = new Set<() => void>();

/**
 * Narrows a plain string to a catalogue code, or null when there is none. The match is exact and
 * case-sensitive, so callers pass the language code of a `Locale`, not raw input.
 */
function catalogueLanguage(languageCode: string): VelmoraLanguageCode | null {
  // The array is widened to strings because `includes` on the literal codes would not accept an
  // arbitrary string.
  return (velmoraLanguageCodes as readonly string[]).includes(languageCode)
    ? (languageCode as VelmoraLanguageCode)
    : null;
}

/**
 * Builds the error without throwing it, since `lookupVelmoraLocalizations` throws it while
 * `loadVelmoraLocalizations` rejects with it. The message shows the stored form, so "iw_IL"
 * appears as "he_IL".
 */
function unsupported(locale: Locale): ArgumentError {
  return new ArgumentError(
    `VelmoraLocalizations.delegate failed to load unsupported locale "${locale.storedForm}". ` +
      'Please report this problem to the app developers.',
  );
}

/** True when the locale's language has a catalogue; the country plays no part (pt_BR and pt_PT are both Portuguese). */
export function isSupported(locale: Locale): boolean {
  return catalogueLanguage(locale.languageCode) !== null;
}

/**
 * Fetches the catalogue of a language ("it", "pt"; letter case and old codes such as "iw" aside) and keeps
 * it for the rest of the run. Completes at once for one already there; a failed fetch may be tried again.
 * A language without a catalogue fails with `ArgumentError`.
 */
export function loadVelmoraLocalizations(languageCode: string): Promise<VelmoraLocalizations> {
  // Going through `Locale` normalises the code: "PL" and "pl" become one key and therefore share
  // one fetch and one catalogue.
  const locale = new Locale(languageCode);
  const language = catalogueLanguage(locale.languageCode);
  // Rejects instead of throwing, so a caller handles an unsupported language and a failed fetch in
  // the same place.
  if (language === null) return Promise.reject(unsupported(locale));
  const ready = loaded.get(language);
  // English leaves here at the latest, because it is in the map from the start. A repeated load
  // also ends here and does not call the listeners again.
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(language);
  // Only the first caller starts a fetch. If "pl" and "PL" are requested together, the second
  // finds the entry of the first and gets the same promise.
  if (!pending) {
    // The cast leaves out 'en', which has no loader; the return above has already dealt with it,
    // but the type checker cannot see that.
    pending = loaders[language as Exclude<VelmoraLanguageCode, 'en'>]().then(
      (texts) => {
        loading.delete(language);
        // Stored before the listeners run, because a listener is told nothing about the language
        // and has to resolve again; it would still get English if this came later.
        loaded.set(language, texts);
        // Goes through a copy, so listeners may come and go while they are being called. One added
        // during the round waits for the next arrival; one removed during it is still called this
        // time.
        for (const listener of [...loadListeners]) listener();
        return texts;
      },
      (error: unknown) => {
        // Without this the rejected promise would stay in the map, and each later call would get
        // the old failure instead of a new attempt.
        loading.delete(language);
        // Thrown again so that the callers waiting on this promise see the failure; otherwise it
        // would resolve to undefined.
        throw error;
      },
    );
    // Cannot come too late: promise callbacks run only after the current synchronous code, so the
    // entry is in the map before either handler deletes it.
    loading.set(language, pending);
  }
  return pending;
}

/** The catalogue of a language when it has been loaded, else null (also for a language without one). */
export function loadedVelmoraLocalizations(languageCode: string): VelmoraLocalizations | null {
  const language = catalogueLanguage(new Locale(languageCode).languageCode);
  // Null covers three cases alike: no such catalogue, not requested yet and still on its way.
  return language === null ? null : (loaded.get(language) ?? null);
}

/** Calls `listener` whenever another catalogue has been loaded; gives the call that stops it. */
export function onVelmoraLocalizationsLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  // Removing a listener that is already gone does nothing, so the returned function may be called
  // more than once.
  return () => {
    loadListeners.delete(listener);
  };
}

/**
 * The catalogue of the locale's language. A language without a catalogue throws `ArgumentError`; one whose
 * catalogue has not been loaded yet (see `loadVelmoraLocalizations`) throws `StateError`.
 */
export function lookupVelmoraLocalizations(locale: Locale): VelmoraLocalizations {
  const language = catalogueLanguage(locale.languageCode);
  if (language === null) throw unsupported(locale);
  const texts = loaded.get(language);
  if (!texts) {
    // Reached only for a supported language that has not arrived. `resolveVelmoraLocalizations`
    // gives English in the same situation, so screens that must show something use that one.
    throw new StateError(`The "${language}" texts are not loaded yet: await loadVelmoraLocalizations("${language}")`);
  }
  return texts;
}

/**
 * The language whose catalogue screens get for `locale`: its own language when supported; otherwise (also
 * while the locale is not yet known) the first supported language among the device's preferred ones; else
 * English.
 */
export function resolveVelmoraLanguage(
  locale: Locale | null,
  deviceLocaleTags: readonly string[] = platform.device.localeTags(),
): VelmoraLanguageCode {
  if (locale) {
    const language = catalogueLanguage(locale.languageCode);
    // A supported locale ends the search at once; the device languages count only without one.
    // it_IT on a German device gives it.
    if (language !== null) return language;
  }
  // Tags are tried in the device's order of preference. For nl_NL with ["sv-SE", "fr-FR",
  // "de-DE"], Dutch and Swedish have no catalogue, so the result is fr and de-DE is not looked at.
  for (const tag of deviceLocaleTags) {
    const language = catalogueLanguage(Locale.parse(tag).languageCode);
    if (language !== null) return language;
  }
  // Also the result for an empty list of tags. English is a sound last resort because its
  // catalogue is always loaded.
  return 'en';
}

/**
 * The catalogue screens get for `locale` (see `resolveVelmoraLanguage`). While that language's catalogue
 * is not loaded yet, English.
 */
export function resolveVelmoraLocalizations(
  locale: Locale | null,
  deviceLocaleTags: readonly string[] = platform.device.localeTags(),
): VelmoraLocalizations {
  // The language is chosen first and only then looked for among the loaded ones. With fr_FR before
  // French has arrived, the choice is fr, the map has no entry, and English is given; other loaded
  // languages are not tried.
  return loaded.get(resolveVelmoraLanguage(locale, deviceLocaleTags)) ?? VelmoraLocalizationsEn;
}

/** Filled by `VelmoraLocalizationsProvider`; null outside it. */
export const VelmoraLocalizationsContext = createContext<VelmoraLocalizations | null>(null);

/** The current language's texts. Must be called inside `VelmoraLocalizationsProvider`. */
export function useVelmoraLocalizations(): VelmoraLocalizations {
  const texts = useContext(VelmoraLocalizationsContext);
  // The context's default is null, so a component outside the provider fails here instead of
  // silently showing some language.
  if (!texts) throw new StateError('VelmoraLocalizations.of was called outside VelmoraLocalizationsProvider');
  return texts;
}

/**
 * Shares its name with the interface, which TypeScript allows because one is a type and the other
 * a value; a single import brings both. Freezing covers this object and the list, while the frozen
 * list still holds ordinary `Locale` objects.
 */
export const VelmoraLocalizations = Object.freeze({
  /** Hook: the current language's texts (see `useVelmoraLocalizations`). */
  of: useVelmoraLocalizations,
  /** de, en, es, fr, hu, it, pl, pt: languages only, in this order. */
  supportedLocales: Object.freeze(velmoraLanguageCodes.map((code) => new Locale(code))),
  isSupported,
});
