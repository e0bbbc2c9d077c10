/*
 * Runs sanitizeHtml with the real DOMPurify over one long hostile page and a table of small
 * inputs. The hostile page is examined for what must be gone, first as text and then as a parsed
 * tree, and separately for the content that must survive. The small inputs are compared as exact
 * strings, which also fixes the order of attributes. The server address is set beforehand, because
 * picture paths are resolved against it.
 */
import DOMPurify from 'dompurify';
import { beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { sanitizeHtml } from './sanitizeHtml';

const SERVER = 'http://centers.test:9000';

/**
 * Ordinary content comes first, then one construct per line. The alerts carry different numbers,
 * so a surviving one can be traced to its element. Several links hide their scheme: the parser
 * decodes the entities, and URL parsing drops a tab inside a scheme and spaces before it.
 */
const HOSTILE = `
<h2>Our clinic</h2>
<p>We care for <strong>your smile</strong>.</p>
<ul><li>Cleaning</li><li>Whitening</li></ul>
<a href="https://example.org/prices">Prices</a>
<img src="/storage/pages/team.png" alt="Our team">
<script>alert(1)</script>
<img src="x" onerror="alert(2)">
<a href="javascript:alert(3)">js link</a>
<a href="JaVaScRiPt:alert(4)">mixed case</a>
<a href="java&#x09;script:alert(5)">tab in scheme</a>
<a href="&#106;avascript:alert(6)">entity scheme</a>
<a href=" javascript:alert(7)">leading space</a>
<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCg4KTwvc2NyaXB0Pg==">data link</a>
<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" alt="data image">
<img src="javascript:alert(9)" alt="js image">
<svg><script>alert(10)</script><a xlink:href="javascript:alert(11)">svg</a></svg>
<math><mtext><table><mglyph><style><img src=x onerror=alert(12)></style></mglyph></table></mtext></math>
<math href="javascript:alert(13)">math link</math>
<noscript><p title="</noscript><img src=x onerror=alert(14)>"></p></noscript>
<form action="https://evil.test/steal"><input name="card"><button formaction="javascript:alert(15)">Pay</button></form>
<iframe srcdoc="<script>alert(16)</script>"></iframe>
<object data="javascript:alert(17)"></object><embed src="javascript:alert(18)">
<div style="width: expression(alert(19)); background: url(javascript:alert(20))">styled</div>
<style>body { background: url("javascript:alert(21)") }</style>
<p onclick="alert(22)" onmouseover="alert(23)">click me</p>
<details open ontoggle="alert(24)">more</details>
`;

/**
 * A document made by DOMParser does not run its scripts, so output can be inspected even when a
 * check is about to fail.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

beforeAll(() => setServerBaseAddress(SERVER));

describe('sanitizeHtml', () => {
  // A function rather than a constant, so the sanitizing happens inside the tests, after beforeAll
  // has set the server address.
  const clean = () => sanitizeHtml(DOMPurify, HOSTILE);

  it('leaves no code, no handler, no dangerous URL and no forbidden element', () => {
    const html = clean();
    expect(html).not.toMatch(/<script|<style|<iframe|<object|<embed|<svg|<math|<form|<input|<button|<noscript/i);
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    // The sample's visible words contain none of these patterns, so a match means that an address
    // or style value survived.
    expect(html).not.toMatch(/javascript:|data:|expression\(/i);
    expect(html).not.toMatch(/\sstyle=|srcdoc|formaction/i);
    const doc = parse(html);
    // Parsing decodes entities, so a scheme written as character references, which the text
    // patterns above would miss, shows up here in the attribute's value.
    for (const element of doc.body.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
  });

  it('keeps the real content, links opening outside the app and server images resolved', () => {
    const doc = parse(clean());
    expect(doc.querySelector('h2')?.textContent).toBe('Our clinic');
    expect(doc.querySelector('p strong')?.textContent).toBe('your smile');
    expect([...doc.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Cleaning', 'Whitening']);
    const link = doc.querySelector('a[href]');
    expect(link?.getAttribute('href')).toBe('https://example.org/prices');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer external');
    // Every other link lost its address but kept its text.
    expect(doc.querySelectorAll('a[href]')).toHaveLength(1);
    expect(doc.body.textContent).toContain('js link');
    const team = doc.querySelector('img[alt="Our team"]');
    expect(team?.getAttribute('src')).toBe(`${SERVER}/storage/pages/team.png`);
    // Expecting exactly false also proves that the image is still there: a missing element would
    // give undefined.
    expect(doc.querySelector('img[alt="data image"]')?.hasAttribute('src')).toBe(false);
    expect(doc.querySelector('img[alt="js image"]')?.hasAttribute('src')).toBe(false);
  });

  // A relative link loses its address yet still gets target and rel, while a relative picture path
  // gains the server and the storage folder. The protocol-relative picture loses its source, and a
  // picture without alt receives an empty one.
  it.each([
    ['a relative link', '<a href="/about">About</a>', '<a target="_blank" rel="noopener noreferrer external">About</a>'],
    [
      'a mail link',
      '<a href="mailto:care@example.org">Mail</a>',
      '<a href="mailto:care@example.org" target="_blank" rel="noopener noreferrer external">Mail</a>',
    ],
    ['a phone link', '<a href="tel:+20100">Call</a>', '<a href="tel:+20100" target="_blank" rel="noopener noreferrer external">Call</a>'],
    ['a picture path without storage', '<img src="pages/a.png" alt="A">', `<img src="${SERVER}/storage/pages/a.png" alt="A">`],
    ['a protocol-relative picture', '<img src="//evil.test/a.png" alt="B">', '<img alt="B">'],
    ['a picture without alt', '<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png" alt="">'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(DOMPurify, input)).toBe(expected);
  });

  it('adds its hook to its own instance only', () => {
    // This call comes first so that the hook has been registered by the time the plain instance is
    // used; a shared hook would add target and rel to the result below.
    sanitizeHtml(DOMPurify, '<a href="https://example.org">x</a>');
    expect(DOMPurify.sanitize('<a href="https://example.org">x</a>')).toBe('<a href="https://example.org">x</a>');
  });
});
