/*
 * Covers server pictures fetched with the token, whose bytes reach the page as object addresses.
 * The mocked helper records each request in `asked` and leaves it pending in `settle`, so a test
 * decides when it succeeds or fails, while `held` stands for pictures already at hand. The code
 * that draws from bytes is loaded on first use, so requests are awaited with waitFor. All of this
 * state is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerBaseAddress } from '../settings/serverAddress';
import { BaseImage, PLACEHOLDER_IMAGE } from './BaseImage';
import { NearScreenWatch, setNearScreenWatch } from './BaseImage.nearScreen';

const SERVER = 'http://files.test:9000';
const placeholderSrc = `/${PLACEHOLDER_IMAGE}`;

// The patient's pictures' own fetching, sealing and holding have tests of their own; here only what the view asks.
const asked: string[] = [];
/**
 * Keyed by full server address, as the requests are; a test fills it before the view looks.
 */
const held = new Map<string, Blob>();
let settle: Map<string, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>;
// vitest lifts this call above the imports, so the factory may use `asked`, `settle` and `held`
// only inside its functions, which run later.
vi.mock('../helpers/patientPictures', () => ({
  fetchedPicture: (url: string, { withToken }: { withToken?: boolean }) => {
    // A request made without the token gets a prefix, so it fails every comparison with a bare
    // address.
    asked.push(withToken ? url : `without the token: ${url}`);
    // One entry per address: a second request for the same one would replace the handles of the
    // first.
    return new Promise<Blob>((resolve, reject) => settle.set(url, { resolve, reject }));
  },
  heldPicture: (url: string) => held.get(url),
}));

beforeAll(() => setServerBaseAddress(`${SERVER}/`));
beforeEach(() => {
  // Emptied in place, because the mock keeps using this same array.
  asked.length = 0;
  held.clear();
  settle = new Map();
  // Numbering restarts for each test, so the first address made is 'blob:test/1'.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests install a watch of their own; this keeps it from reaching the next test.
  setNearScreenWatch(new NearScreenWatch(undefined));
});

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const png = new Blob(['png'], { type: 'image/png' });

describe('a server picture with the token', () => {
  it('is never an address an <img> asks for: its bytes come through the token, and the placeholder stands in meanwhile', async () => {
    const { container } = render(<BaseImage path="/storage/profiles/me.png" isNetwork withToken alt="Me" width={55} height={55} />);
    await waitFor(() => expect(asked).toEqual([`${SERVER}/storage/profiles/me.png`]));
    // The request is still pending here, so the placeholder is the only image.
    expect(sources(container)).toEqual([placeholderSrc]);
    act(() => settle.get(asked[0]!)?.resolve(png));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Me' })).toHaveAttribute('src', 'blob:test/1'));
    // Looks at every image, not just the named one, for an address on the server.
    expect(sources(container).some((src) => src?.startsWith(SERVER))).toBe(false);
  });

  it('shows the placeholder when it cannot be had', async () => {
    const { container } = render(<BaseImage path="/storage/attachments/gone.png" isNetwork withToken alt="" height={225} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => settle.get(asked[0]!)?.reject(new Error('404')));
    // The placeholder that stood in during loading simply stays as the final picture.
    expect(sources(container)).toEqual([placeholderSrc]);
  });

  it('is drawn at once, with no placeholder and not asked for again, when this session has it already', async () => {
    // A first picture brings the code of the patient's pictures, as the first one a patient sees does.
    const first = render(<BaseImage path="/storage/profiles/other.png" isNetwork withToken alt="" width={5} height={5} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    first.unmount();
    // Put there before the render, so that the very first drawing can find it.
    held.set(`${SERVER}/storage/profiles/me.png`, png);
    const { container } = render(<BaseImage path="/storage/profiles/me.png" isNetwork withToken alt="Me" width={55} height={55} />);
    // Checked without waiting: even a brief placeholder would fail. The number is 1 because the
    // first picture never settled and so made no address.
    expect(sources(container)).toEqual(['blob:test/1']);
    // The single request is the first picture's; the held one added none.
    expect(asked).toHaveLength(1);
  });

  it('is asked for only once it comes near the screen, unless it is the main picture', async () => {
    let report: IntersectionObserverCallback = () => undefined;
    const observed: Element[] = [];
    setNearScreenWatch(
      new NearScreenWatch((callback) => {
        report = callback;
        return { observe: (element) => observed.push(element), unobserve: (element) => observed.splice(observed.indexOf(element), 1) };
      }),
    );
    render(
      <>
        <BaseImage path="/storage/treatments/far.png" isNetwork withToken alt="" height={200} />
        <BaseImage path="/storage/profiles/me.png" isNetwork withToken alt="" width={45} height={45} priority />
      </>,
    );
    // The main picture is asked for alone, although it comes second on the page.
    await waitFor(() => expect(asked).toEqual([`${SERVER}/storage/profiles/me.png`]));
    expect(observed).toHaveLength(1);
    act(() => report([{ target: observed[0]!, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    // Here the order is that of the requests: the far picture is first on the page but last in the
    // list.
    await waitFor(() => expect(asked).toEqual([`${SERVER}/storage/profiles/me.png`, `${SERVER}/storage/treatments/far.png`]));
  });

  it('waiting off screen, is drawn as soon as the same picture has arrived elsewhere on the page', async () => {
    // This observer never reports, so the row can be drawn only through the other view's arrival.
    setNearScreenWatch(new NearScreenWatch(() => ({ observe: () => undefined, unobserve: () => undefined })));
    const url = `${SERVER}/storage/profiles/me.png`;
    const { container } = render(
      <>
        <BaseImage path="/storage/profiles/me.png" isNetwork withToken alt="Row" width={55} height={55} />
        <BaseImage path="/storage/profiles/me.png" isNetwork withToken alt="Greeting" width={45} height={45} priority />
      </>,
    );
    await waitFor(() => expect(asked).toEqual([url]));
    // The patient's pictures hold what they fetched: the row finds it there.
    held.set(url, png);
    act(() => settle.get(url)?.resolve(png));
    // Matches any object address, since the test does not fix which number the row gets.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Row' })).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(sources(container)).not.toContain(placeholderSrc);
    // Still one request for two views: the row used what was held.
    expect(asked).toEqual([url]);
  });

  it('drawn once without coming near, asks for the picture that replaces it when it does come near', async () => {
    // Priority makes it ask without a watch, which also brings in the lazily loaded code before
    // the part under test.
    const first = render(<BaseImage path="/storage/profiles/warm.png" isNetwork withToken alt="" width={5} height={5} priority />);
    await waitFor(() => expect(asked).toHaveLength(1));
    first.unmount();
    let report: IntersectionObserverCallback = () => undefined;
    const observed: Element[] = [];
    setNearScreenWatch(
      new NearScreenWatch((callback) => {
        report = callback;
        return { observe: (element) => observed.push(element), unobserve: (element) => observed.splice(observed.indexOf(element), 1) };
      }),
    );
    // Held already, so the old picture is drawn while the view is still off screen.
    held.set(`${SERVER}/storage/profiles/old.png`, png);
    const { rerender } = render(<BaseImage path="/storage/profiles/old.png" isNetwork withToken alt="Me" width={120} height={120} />);
    // A new picture chosen: the same view, still off screen, then scrolled to.
    rerender(<BaseImage path="/storage/profiles/new.jpg" isNetwork withToken alt="Me" width={120} height={120} />);
    // The view must be under watch after the change of path, or the report below would wake
    // nothing.
    expect(observed).toHaveLength(1);
    act(() => report([{ target: observed[0]!, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    // The old picture is missing from the list because it was never requested, only taken from
    // what was held.
    await waitFor(() => expect(asked).toEqual([`${SERVER}/storage/profiles/warm.png`, `${SERVER}/storage/profiles/new.jpg`]));
  });
});
