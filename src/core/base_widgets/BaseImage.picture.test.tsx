/*
 * Follows a picture from blob to drawn URL: drawn as it is, decoded from HEIC, or given up for the
 * placeholder. The URL functions are replaced by recorders, so a test can ask which blob stands
 * behind a URL and whether that URL was revoked. Most cases pass a stub decoder to the hook; the
 * last one renders BaseImage with the real one.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseImage } from './BaseImage';
import { usePictureUrl } from './BaseImage.picture';

const HEIC_HEAD = [0, 0, 0, 24, ...Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1')];
const heicBytes = () => new Uint8Array([...HEIC_HEAD, 1, 2, 3]);
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0, 0, 0, 0];

let made: Map<string, Blob>;
let revoked: string[];
beforeEach(() => {
  made = new Map();
  revoked = [];
  // Numbering starts again for each test, so the first URL made is 'blob:test/1'.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${++n}`;
    made.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

const decoded = new Blob(['jpeg'], { type: 'image/jpeg' });

describe('usePictureUrl', () => {
  it('draws a picture the browser knows at once, and never loads the decoder for it', () => {
    const decode = vi.fn(() => Promise.resolve(decoded));
    const photo = new File([new Uint8Array(JPEG_HEAD)], 'photo.jpg', { type: 'image/jpeg' });
    const { result, unmount } = renderHook(() => usePictureUrl(photo, undefined, decode));
    // No waiting is needed: the URL is made in a layout effect, which has run by the time
    // renderHook returns.
    expect(made.get(result.current.url ?? '')).toBe(photo);
    unmount();
    expect(revoked).toEqual(['blob:test/1']);
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a file named .HEIC', blob: () => new File([heicBytes()], 'IMG_0042.HEIC'), drawFails: false },
    { name: 'a nameless HEIC the browser could not draw', blob: () => new Blob([heicBytes()]), drawFails: true },
  ])('decodes $name and draws the JPEG; its URL goes with the view', async ({ blob, drawFails }) => {
    // Kept in one constant because the hook's effect depends on decode; a new function on each
    // render would start the check again.
    const decode = vi.fn(() => Promise.resolve(decoded));
    const picture = blob();
    const { result, unmount } = renderHook(() => usePictureUrl(picture, undefined, decode));
    // A HEIC name starts decoding at once. A nameless blob is first drawn as it is, and only this
    // report makes the hook look at its bytes.
    if (drawFails) act(() => result.current.onDrawFailed());
    await waitFor(() => expect(made.get(result.current.url ?? '')).toBe(decoded));
    expect(decode).toHaveBeenCalledWith(picture);
    const url = result.current.url;
    unmount();
    // The nameless case made two URLs, 1 for the raw blob and 2 for the JPEG, and unmounting
    // revokes both; hence toContain rather than an exact list.
    expect(revoked).toContain(url);
  });

  // Both end in the same state by different paths: the first decoder rejects, while the second is
  // never called because the byte check finds no HEIC.
  it.each([
    { name: 'the decoder fails', decode: () => Promise.reject(new Error('broken')), bytes: heicBytes() },
    { name: 'the undrawable bytes are no HEIC', decode: () => Promise.resolve(decoded), bytes: new Uint8Array(JPEG_HEAD) },
  ])('gives up for the placeholder when $name', async ({ decode, bytes }) => {
    const picture = new Blob([bytes]);
    const { result } = renderHook(() => usePictureUrl(picture, undefined, decode));
    act(() => result.current.onDrawFailed());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.url).toBeUndefined();
  });

  it('draws a file named .heic whose bytes are a JPEG as it is; a later failure is final', async () => {
    const decode = vi.fn(() => Promise.resolve(decoded));
    const named = new File([new Uint8Array(JPEG_HEAD)], 'renamed.heic');
    const { result } = renderHook(() => usePictureUrl(named, undefined, decode));
    // The name sends the file to the byte check first; with no HEIC inside, the file itself gets
    // the URL and counts as checked.
    await waitFor(() => expect(made.get(result.current.url ?? '')).toBe(named));
    expect(decode).not.toHaveBeenCalled();
    act(() => result.current.onDrawFailed());
    // The bytes were already checked, so the failure is set at once, with no second look to wait
    // for.
    expect(result.current.failed).toBe(true);
  });
});

describe('BaseImage with a picked HEIC', () => {
  it('stands the placeholder in while it decodes, and keeps it when the decoder cannot start', async () => {
    // jsdom has no Worker: the real decoder fails to start, as it would where workers are refused.
    const { container } = render(<BaseImage file={new File([heicBytes()], 'scan.heic')} alt="Scan" width={80} height={100} fit="cover" />);
    const sources = () => [...container.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
    // The alt is empty while decoding is under way; the picture's own alt appears once the
    // placeholder is final.
    expect(sources()).toEqual([['/assets/images/fake_data/thumbnail.jpg', '']]);
    await waitFor(() => expect(sources()).toEqual([['/assets/images/fake_data/thumbnail.jpg', 'Scan']]));
    // A HEIC name skips the direct URL, and a failed decode makes none either.
    expect(made.size).toBe(0);
  });
});
