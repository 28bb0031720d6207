/*
 * Feeds HTML fragments to sanitizeHtml and compares the returned string with the expected markup.
 * The rows cover both layers of the sanitizer: the tag and attribute lists, and the hook that
 * judges each link or picture address by its scheme.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // An element whose address is refused stays, with its text, and loses only the attribute. In the
  // disguised link, &#9; is parsed into a tab; the scheme check skips it, reads "javascript" and
  // finds it missing from the link schemes.
  it.each([
    [
      'keeps formatting',
      '<p>a <b>b</b> <em>c</em><br><u>d</u></p><ul><li>e</li></ul>',
      '<p>a <b>b</b> <em>c</em><br><u>d</u></p><ul><li>e</li></ul>',
    ],
    [
      'keeps web, mail and phone links',
      '<a href="https://a.example/p">w</a><a href="mailto:x@y">m</a><a href="tel:+39 055">t</a>',
      '<a href="https://a.example/p">w</a><a href="mailto:x@y">m</a><a href="tel:+39 055">t</a>',
    ],
    ['keeps a link without a scheme', '<a href="www.a.example">w</a>', '<a href="www.a.example">w</a>'],
    [
      'keeps pictures',
      '<img src="https://cdn.example/a.jpg" alt="A">',
      '<img src="https://cdn.example/a.jpg" alt="A">',
    ],
    ['drops scripts', '<p>hi</p><script>window.__y=1</script>', '<p>hi</p>'],
    ['drops event attributes', '<img src="x" onerror="window.__x=1"><p onclick="x()">p</p>', '<img src="x"><p>p</p>'],
    [
      'drops frames, forms and styles',
      '<iframe src="https://a.example"></iframe><form><input></form><style>p{}</style><p style="position:fixed">p</p>',
      '<p>p</p>',
    ],
    ['takes the address of a script link', '<a href="javascript:alert(1)">j</a>', '<a>j</a>'],
    [
      'takes the address of a disguised script link',
      '<a href="java&#9;script:alert(1)">j</a><a href=" JavaScript:alert(1)">k</a>',
      '<a>j</a><a>k</a>',
    ],
    [
      'takes the address of other schemes',
      '<a href="data:text/html,x">d</a><a href="intent://x">i</a><a href="file:///etc">f</a>',
      '<a>d</a><a>i</a><a>f</a>',
    ],
    [
      'takes a picture address that is not on the web',
      '<img src="data:image/png;base64,AAAA"><img src="javascript:x">',
      '<img><img>',
    ],
  ])('%s', (_, html, clean) => {
    // Compares whole strings, so attribute order and the way tags are written out count too.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
