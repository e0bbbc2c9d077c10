import type { Config, DOMPurify } from 'dompurify';
import { linker } from '../../core/helpers/linker';

/** Elements that may run code, restyle the app, or collect input; their content goes too where it is code. */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'svg',
  'math',
  'template',
  'noscript',
];

const FORBID_ATTR = ['style', 'srcset', 'action', 'formaction', 'ping', 'background', 'poster'];

/**
 * Every attribute value that is not a plain word or path must start with one of the few schemes we let through:
 * http(s), mailto and tel. A value starting with a non-letter ("/storage/a.png", "#top", "100")
 * or a word without a colon ("left", "images/a.png") is no URL scheme at all.
 */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
};

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A server picture's address: absolute http(s) as given, a path through the linker; anything else is refused. */
function imageAddress(src: string): string | undefined {
  const value = src.trim();
  if (!value || value.startsWith('//')) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const protocol = protocolOf(value);
    return protocol === 'http:' || protocol === 'https:' ? value : undefined;
  }
  return linker(value);
}

/** Links open outside the app; images load only from the web or the server. */
function afterAttributes(node: Element): void {
  const tag = node.tagName.toLowerCase();
  if (tag === 'a') {
    const href = node.getAttribute('href');
    if (href !== null && !LINK_PROTOCOLS.has(protocolOf(href.trim()) ?? '')) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer external');
  } else if (tag === 'img') {
    const address = imageAddress(node.getAttribute('src') ?? '');
    if (address) node.setAttribute('src', address);
    else node.removeAttribute('src');
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
}

// One configured instance per DOMPurify module, so the global one keeps no hook of ours.
const instances = new WeakMap<DOMPurify, DOMPurify>();

function instanceOf(purify: DOMPurify): DOMPurify {
  let instance = instances.get(purify);
  if (!instance) {
    instance = purify(window);
    instance.addHook('afterSanitizeAttributes', afterAttributes);
    instances.set(purify, instance);
  }
  return instance;
}

/** Server HTML reduced to safe text markup: no code, no styles, no forms, links opening outside the app. */
export function sanitizeHtml(purify: DOMPurify, html: string): string {
  return instanceOf(purify).sanitize(html, CONFIG);
}
