/** The demo shop's news articles, as the platform keeps them: English and Italian texts. */

interface LocalisedText {
  /**
   * Also the fallback text: pick returns it for every language other than Italian, so it has to
   * make sense on its own.
   */
  en: string;
  /**
   * Returned only when the language part of the locale is "it". Both texts are required by the
   * type, so an article cannot be added with one language left out.
   */
  it: string;
}

/**
 * One article with its texts in both languages. Nothing here is sent as it stands: newsReply picks
 * one language and renames the fields for the news reply, while the home page takes the id,
 * English title, picture and date. A new field therefore reaches the app only once one of those
 * two mappings includes it.
 */
export interface DemoNewsArticle {
  /**
   * Has to be unique, because demoNewsArticle returns the first match and a later article with the
   * same id could never be found. The list runs from 1015 down to 1001, in step with the dates.
   */
  id: number;
  /** Seconds since 1970-01-01 UTC. */
  createdAt: number;
  /** File under demo/assets/news/, or none for an article without a picture. */
  image: string | null;
  /**
   * Plain text without markup. It is the one localised field that the home page uses too, through
   * demoNewsTitle.
   */
  title: LocalisedText;
  /**
   * Markdown held in one string, with \n\n between paragraphs and marks such as **bold**, lists
   * and ## headings. The two languages keep the same structure, so an edit to one usually needs
   * the same edit in the other.
   */
  content: LocalisedText;
  /**
   * Entries are taken from the category table below, so articles under one heading share the same
   * object and wording. The order is kept in the reply: article 1013 answers Offers before
   * Collections.
   */
  categories: LocalisedText[];
  /**
   * Address and label stand or fall together: an article has both or null. newsReply flattens them
   * into "link" and "link_label", which are then both null for an article without a link.
   */
  link: { url: string; label: LocalisedText } | null;
}

/**
 * The check with satisfies makes sure that each entry has both languages but keeps the exact key
 * names, so a misspelt category.something fails to compile. A plain Record<string, LocalisedText>
 * annotation would accept any key. The keys are used only inside this module; replies carry the
 * localised names, so renaming a key changes nothing for the app, but changing a text does.
 */
const category = {
  collections: { en: 'Collections', it: 'Collezioni' },
  offers: { en: 'Offers', it: 'Offerte' },
  behindTheScenes: { en: 'Behind the scenes', it: 'Dietro le quinte' },
  care: { en: 'Care guides', it: 'Guide alla cura' },
  events: { en: 'Events', it: 'Eventi' },
  shop: { en: 'Shop news', it: 'Novità dal negozio' },
} satisfies Record<string, LocalisedText>;

/** Newest first, as the platform lists them. */
export const demoNews: readonly DemoNewsArticle[] = [
  {
    id: 1015,
    createdAt: 1734433200, // 2024-12-17
    image: 'app-launch.svg',
    title: { en: 'Lumen & Loom is now an app', it: 'Lumen & Loom ora è un’app' },
    content: {
      en: 'Shop the whole catalogue from your phone, keep a **wishlist** and follow your orders.\n\nTurn on notifications to hear about new collections first.',
      it: 'Acquista tutto il catalogo dal telefono, salva la tua **lista dei desideri** e segui i tuoi ordini.\n\nAttiva le notifiche per scoprire per primo le nuove collezioni.',
    },
    categories: [category.shop],
    link: null,
  },
  {
    id: 1014,
    createdAt: 1733050800, // 2024-12-01
    image: 'winter-lights.svg',
    title: { en: 'Winter lights are here', it: 'Arrivano le luci d’inverno' },
    content: {
      en: 'Our **winter candle range** is back, poured by hand in small batches.\n\n- Cedar & smoke\n- Orange peel\n- Fir needle\n\nEach candle burns for about 45 hours.',
      it: 'Torna la nostra **linea di candele invernali**, colate a mano in piccoli lotti.\n\n- Cedro e fumo\n- Scorza d’arancia\n- Aghi di abete\n\nOgni candela dura circa 45 ore.',
    },
    categories: [category.collections],
    link: null,
  },
  {
    id: 1013,
    createdAt: 1731409200, // 2024-11-12
    image: 'gift-guide.svg',
    title: { en: 'The holiday gift guide', it: 'La guida ai regali' },
    content: {
      en: 'Not sure what to give? We picked **twelve gifts** under 60 € for hosts, friends and yourself.\n\nEvery order over 50 € is gift-wrapped for free.',
      it: 'Non sai cosa regalare? Abbiamo scelto **dodici regali** sotto i 60 € per chi ti ospita, per gli amici e per te.\n\nOgni ordine sopra i 50 € viene incartato gratis.',
    },
    categories: [category.offers, category.collections],
    link: {
      url: 'https://lumen-and-loom.myshopify.com/pages/gift-guide',
      label: { en: 'Read the guide', it: 'Leggi la guida' },
    },
  },
  {
    id: 1012,
    createdAt: 1729944000, // 2024-10-26
    image: 'wool-throws.svg',
    title: { en: 'Merino throws, woven in Biella', it: 'Plaid in merino, tessuti a Biella' },
    content: {
      en: 'Soft, warm and light: our new throws are woven from **100% merino wool** by a family mill in Biella.\n\nAvailable in oat, charcoal and rust.',
      it: 'Morbidi, caldi e leggeri: i nuovi plaid sono tessuti in **lana merino 100%** da un lanificio di famiglia a Biella.\n\nDisponibili nei colori avena, antracite e ruggine.',
    },
    categories: [category.collections],
    link: null,
  },
  {
    id: 1011,
    createdAt: 1728216000, // 2024-10-06
    image: 'autumn-collection.svg',
    title: { en: 'The autumn collection', it: 'La collezione autunnale' },
    content: {
      en: 'Warm tones for shorter days: terracotta tableware, rust linen and amber glass.\n\n*Limited quantities.*',
      it: 'Toni caldi per le giornate più corte: stoviglie in terracotta, lino ruggine e vetro ambra.\n\n*Quantità limitate.*',
    },
    categories: [category.collections],
    link: null,
  },
  {
    id: 1010,
    createdAt: 1726488000, // 2024-09-16
    image: 'pop-up-milan.svg',
    title: { en: 'Meet us in Milan', it: 'Vieni a trovarci a Milano' },
    content: {
      en: 'From 20 to 29 September our **pop-up store** opens in Brera, Via Solferino 12.\n\nOpen every day from 10:00 to 19:00.',
      it: 'Dal 20 al 29 settembre apre il nostro **negozio temporaneo** a Brera, Via Solferino 12.\n\nAperto tutti i giorni dalle 10:00 alle 19:00.',
    },
    categories: [category.events],
    link: {
      url: 'https://maps.example.com/?q=Via+Solferino+12+Milano',
      label: { en: 'Get directions', it: 'Indicazioni' },
    },
  },
  {
    id: 1009,
    createdAt: 1724068800, // 2024-08-19
    image: 'care-guide.svg',
    title: { en: 'How to care for linen', it: 'Come prendersi cura del lino' },
    content: {
      en: '## Washing\nWash at 40 °C with a mild detergent and no softener.\n\n## Drying\nLine dry in the shade; linen looks best slightly creased.\n\n## Ironing\nIron while still damp, on the reverse side.',
      it: '## Lavaggio\nLava a 40 °C con un detersivo delicato e senza ammorbidente.\n\n## Asciugatura\nStendi all’ombra: il lino è più bello un po’ stropicciato.\n\n## Stiratura\nStira ancora umido, al rovescio.',
    },
    categories: [category.care],
    link: null,
  },
  {
    id: 1008,
    createdAt: 1721390400, // 2024-07-19
    image: null,
    title: { en: 'Summer opening hours', it: 'Orari estivi' },
    content: {
      en: 'Our customer service takes a short break from **12 to 18 August**. Orders placed in those days ship on 19 August.',
      it: 'Il servizio clienti si ferma **dal 12 al 18 agosto**. Gli ordini di quei giorni partono il 19 agosto.',
    },
    categories: [category.shop],
    link: null,
  },
  {
    id: 1007,
    createdAt: 1719144000, // 2024-06-23
    image: 'summer-sale.svg',
    title: { en: 'Summer sale: up to 30% off', it: 'Saldi estivi: fino al 30%' },
    content: {
      en: 'Linen bedding, tableware and outdoor cushions are **up to 30% off** until 31 July, while stocks last.',
      it: 'Biancheria in lino, stoviglie e cuscini da esterno **fino al 30% di sconto** fino al 31 luglio, fino a esaurimento scorte.',
    },
    categories: [category.offers],
    link: null,
  },
  {
    id: 1006,
    createdAt: 1716465600, // 2024-05-23
    image: 'new-ceramics.svg',
    title: { en: 'New ceramics from Deruta', it: 'Nuove ceramiche da Deruta' },
    content: {
      en: 'Hand-thrown vases and bowls from a workshop in **Deruta**, glazed in sea blue and sand.\n\nEvery piece is unique.',
      it: 'Vasi e ciotole lavorati al tornio da una bottega di **Deruta**, smaltati in blu mare e sabbia.\n\nOgni pezzo è unico.',
    },
    categories: [category.collections],
    link: null,
  },
  {
    id: 1005,
    createdAt: 1713787200, // 2024-04-22
    image: 'table-setting.svg',
    title: { en: 'Setting a spring table', it: 'Apparecchiare la tavola di primavera' },
    content: {
      en: 'Three ideas for a relaxed lunch outdoors: layered linen, mismatched plates and a jar of wild flowers.',
      it: 'Tre idee per un pranzo rilassato all’aperto: lino a strati, piatti spaiati e un barattolo di fiori di campo.',
    },
    categories: [category.care, category.collections],
    link: null,
  },
  {
    id: 1004,
    createdAt: 1711108800, // 2024-03-22
    image: 'workshop-visit.svg',
    title: { en: 'A day at the weaving workshop', it: 'Una giornata in laboratorio' },
    content: {
      en: 'We spent a day with the weavers who make our tea towels. Each towel takes **about two hours** on the loom.',
      it: 'Abbiamo passato una giornata con le tessitrici che realizzano i nostri strofinacci. Ogni strofinaccio richiede **circa due ore** al telaio.',
    },
    categories: [category.behindTheScenes],
    link: null,
  },
  {
    id: 1003,
    createdAt: 1708434000, // 2024-02-20
    image: 'spring-linen.svg',
    title: { en: 'Spring linen has arrived', it: 'È arrivato il lino di primavera' },
    content: {
      en: 'Stonewashed linen sheets and duvet covers in **sage, sand and white**. Pre-washed for softness from the first night.',
      it: 'Lenzuola e copripiumini in lino lavato in pietra, nei colori **salvia, sabbia e bianco**. Già lavati, morbidi dalla prima notte.',
    },
    categories: [category.collections],
    link: null,
  },
  {
    id: 1002,
    createdAt: 1706007600, // 2024-01-23
    image: 'free-shipping.svg',
    title: { en: 'Free shipping over 49 €', it: 'Spedizione gratuita sopra i 49 €' },
    content: {
      en: 'From today shipping is **free** on every order over 49 € within the EU.',
      it: 'Da oggi la spedizione è **gratuita** per ogni ordine sopra i 49 € nell’Unione europea.',
    },
    categories: [category.offers, category.shop],
    link: null,
  },
  {
    id: 1001,
    createdAt: 1704621600, // 2024-01-07
    image: 'candle-care.svg',
    title: { en: 'Getting the most from your candle', it: 'Come far durare la tua candela' },
    content: {
      en: '1. Let the first burn reach the edges.\n2. Trim the wick to 5 mm.\n3. Never burn for more than four hours.',
      it: '1. Lascia che la prima accensione arrivi fino ai bordi.\n2. Accorcia lo stoppino a 5 mm.\n3. Non tenerla accesa per più di quattro ore.',
    },
    categories: [category.care],
    link: null,
  },
];

/**
 * Looks an article up by its id, not by its position in the list: 1008 gives the summer opening
 * hours, while 7 gives undefined. The caller has to handle undefined before passing the result to
 * newsReply, which reads its fields directly.
 */
export function demoNewsArticle(id: number): DemoNewsArticle | undefined {
  // The comparison is strict, so an id taken from a request path must be turned into a number
  // first; the string "1008" would match nothing. A scan from the start is enough for a list of
  // fifteen.
  return demoNews.find((article) => article.id === id);
}

/**
 * Chooses between the two texts by language alone and ignores the region. It never fails on an
 * unknown or absent locale, since everything except Italian ends in English.
 */
function pick(text: LocalisedText, locale: string | undefined): string {
  // Lower-cases the locale and keeps the part before the first hyphen or underscore, so "it",
  // "it_IT" and "IT-it" all give "it", and "en_US" gives "en". An undefined locale is replaced
  // first, because toLowerCase cannot be called on it.
  const language = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  // A third language needs a branch here as well as a field in LocalisedText; until then "fr_FR"
  // reads the English text.
  return language === 'it' ? text.it : text.en;
}

/** Where the demo serves a news picture; `origin` is the address the request came to. */
export function demoNewsImageUrl(origin: string, file: string): string {
  // Joins the parts as they are, so the origin must come without a trailing slash and the file
  // name must already be fit for an address. For 'app-launch.svg' the path is
  // /assets-demo/news/app-launch.svg. Callers test for a null image first, as the parameter takes
  // only a string.
  return `${origin}/assets-demo/news/${file}`;
}

/** One article in the platform's reply shape. */
export function newsReply(
  article: DemoNewsArticle,
  locale: string | undefined,
  origin: string,
): Record<string, unknown> {
  // The date stays in seconds here, unlike the home page's microseconds, and the picture address
  // sits under "link" instead of "src". Every key is present even when its value is null, so
  // article 1008 answers image, link and link_label as null. Title, content, link label and
  // categories go through pick with the same locale, so one reply never mixes languages.
  return {
    id: article.id,
    title: pick(article.title, locale),
    content: pick(article.content, locale),
    image: article.image === null ? null : { link: demoNewsImageUrl(origin, article.image) },
    link: article.link?.url ?? null,
    link_label: article.link ? pick(article.link.label, locale) : null,
    categories: article.categories.map((c) => pick(c, locale)),
    created_at: article.createdAt,
  };
}

/** The title of an article in a language, for the home page's news elements. */
export function demoNewsTitle(article: DemoNewsArticle, locale: string | undefined): string {
  // Lets the home layout read a title by the same language rule as newsReply while pick stays
  // private to this module. The home page passes 'en', so its titles do not follow the user's
  // language.
  return pick(article.title, locale);
}
