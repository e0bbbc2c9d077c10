import type { DeviceSealer } from './credentialStore';
import { hex, sha256Hex } from './sha256';

/** The name of the device's secret that keys the tags, kept beside the sealing key. */
const TAG_KEY = 'owner-tags';

const tagged = (account: string) => `owner\u0000${account}`;

/**
 * The account's tag: an HMAC-SHA-256 under a random key of the device that cannot be read out of the browser.
 * Without that key no list of member codes, e-mails or phones leads from a tag back to its account.
 */
export async function keyedTag(sealer: DeviceSealer, account: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const key = await sealer.namedKey(TAG_KEY, () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']));
  return hex(await subtle.sign('HMAC', key, new TextEncoder().encode(tagged(account))));
}

/** The tag earlier versions filed entries under: a plain hash, which any guess of the account reproduces. */
export const unkeyedTag = (account: string): Promise<string> => sha256Hex(tagged(account));

/** The mark, kept with the entries, that the account's entries were filed anew under `tag`. */
export const refiledMark = (tag: string) => `refiled\u0000${tag}`;
