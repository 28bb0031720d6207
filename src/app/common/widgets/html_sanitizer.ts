import DOMPurify from 'dompurify';

// Formatting, lists, tables, links and pictures; nothing that runs, loads a page, takes input or restyles the app.
const ALLOWED_TAGS = (
  'a b blockquote br caption code del div em figcaption figure h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre s ' +
  'small span strike strong sub sup table tbody td tfoot th thead tr u ul'
).split(' ');
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

/** A scheme, as in "javascript:" or "https:", before any path, query or fragment. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address without what browsers ignore inside one ("java\tscript:" is "javascript:"). */
function withoutIgnored(address: string): string {
  return [...address].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
}

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);

/** Whether `address` has no scheme (the link opener makes it https) or one of `schemes`. */
function allowedAddress(address: string, schemes: ReadonlySet<string>): boolean {
  const scheme = SCHEME.exec(withoutIgnored(address))?.[1];
  return scheme === undefined || schemes.has(scheme.toLowerCase());
}

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !allowedAddress(href, LINK_SCHEMES)) node.removeAttribute('href');
  } else if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !allowedAddress(src, IMAGE_SCHEMES)) node.removeAttribute('src');
  }
});

/**
 * Store and platform HTML made safe to draw in the app's own page: formatting, links and pictures stay;
 * scripts, frames, forms, styles and event attributes go, and a link to any other scheme loses its address.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Every address is judged by its scheme in the hook above.
    ALLOWED_URI_REGEXP: /^/,
  });
}
