/*
 * Checks how a picture's props become an address, then how the rendered view moves between
 * placeholder, picture and failure. The first suite calls the chooser directly; the second renders
 * the view and fires load and error events by hand, so each test decides when a picture arrives.
 * Which server pictures were already shown is remembered beyond a single render, so a path is
 * reused only where a test means to meet it again. The near-screen watch is shared in the same
 * way, and the test that replaces it puts another back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseAddress } from '../settings/serverAddress';
import { BaseImage, chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource } from './BaseImage';
import { NearScreenWatch, setNearScreenWatch } from './BaseImage.nearScreen';

const SERVER = 'http://images.test:9000';
/**
 * The constant has no leading slash; the view asks from the site's root.
 */
const placeholderSrc = `/${PLACEHOLDER_IMAGE}`;

// Set with a trailing slash while SERVER has none: '/storage/x.png' must still come out with a
// single slash after the port.
beforeAll(() => setServerBaseAddress(`${SERVER}/`));

describe('chooseImageSource', () => {
  // The bytes are never decoded; only the presence of a file matters to the choice.
  const file = new Blob(['not really a picture'], { type: 'image/png' });
  // The two server rows differ in their start: 'doc/a.svg' gains '/storage/', while
  // '/storage/x.png' already has it and must not get it twice.
  it.each<{ name: string; input: Parameters<typeof chooseImageSource>[0]; expected: ImageSource }>([
    { name: 'a file wins over everything', input: { file, path: 'a.png', isNetwork: true }, expected: { kind: 'file', src: 'blob:made' } },
    { name: 'no path is the placeholder', input: { isNetwork: true }, expected: { kind: 'placeholder', src: placeholderSrc } },
    { name: 'an empty path is the placeholder', input: { path: '' }, expected: { kind: 'placeholder', src: placeholderSrc } },
    {
      name: 'a server path goes through the linker',
      input: { path: '/storage/x.png', isNetwork: true },
      expected: { kind: 'network', src: `${SERVER}/storage/x.png` },
    },
    {
      name: 'a server svg is still a server file',
      input: { path: 'doc/a.svg', isNetwork: true },
      expected: { kind: 'network', src: `${SERVER}/storage/doc/a.svg` },
    },
    { name: 'an upper-case SVG is a vector', input: { path: 'ICON.SVG' }, expected: { kind: 'vector', src: '/ICON.SVG' } },
    {
      name: 'a png asset is raster',
      input: { path: 'assets/images/icons/noWifiIcon.png' },
      expected: { kind: 'raster', src: '/assets/images/icons/noWifiIcon.png' },
    },
    {
      name: 'a dot only in a folder is not an extension',
      input: { path: 'assets/v.svg/icon' },
      expected: { kind: 'raster', src: '/assets/v.svg/icon' },
    },
  ])('$name', ({ input, expected }) => {
    // The second argument is the address to use for a file, so it may show up only in the row that
    // has one.
    expect(chooseImageSource(input, 'blob:made')).toEqual(expected);
  });
});

describe('BaseImage', () => {
  it('shows the placeholder while a server image loads and after it fails', () => {
    const { container } = render(<BaseImage path="/storage/x.png" isNetwork alt="Doctor" width={40} height={40} />);
    // Reads the elements themselves, because a decorative image has no img role and a role query
    // would miss the placeholder. It is a function so that each call sees the page as it is then.
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const image = screen.getByRole('img', { name: 'Doctor' });
    expect(image).toHaveAttribute('src', `${SERVER}/storage/x.png`);
    expect(image).toHaveAttribute('loading', 'lazy');
    // While loading, the placeholder stands in without a second name.
    expect(sources()).toEqual([placeholderSrc, `${SERVER}/storage/x.png`]);
    // The role query finds one image although two are drawn: the placeholder is hidden from it
    // while loading.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    // After the failure one image is left, and the placeholder now takes over the name 'Doctor'.
    fireEvent.error(image);
    expect(sources()).toEqual([placeholderSrc]);
    expect(screen.getByRole('img', { name: 'Doctor' })).toHaveAttribute('src', placeholderSrc);
  });

  it('fades in a server picture the first time it arrives; one it has shown before is drawn at once, with no placeholder', () => {
    // Renders the same view for a given path, so two runs differ only in what was shown before.
    const drawn = (path: string) => {
      const view = render(<BaseImage path={path} isNetwork alt="Portrait" height={230} fit="cover" />);
      const sources = () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      const picture = () => view.getByRole('img', { name: 'Portrait' });
      return { view, sources, picture };
    };
    const first = drawn('/storage/portrait.png');
    expect(first.sources()).toEqual([placeholderSrc, `${SERVER}/storage/portrait.png`]);
    fireEvent.load(first.picture());
    // Copied into an array because classList is live and the element is about to go.
    const fading = [...first.picture().classList];
    // Must come before the next render: role queries search the whole body, and two images named
    // 'Portrait' would make them throw.
    first.view.unmount();

    const again = drawn('/storage/portrait.png');
    // No load event was fired for this second view; the earlier arrival alone removes the
    // placeholder.
    expect(again.sources()).toEqual([`${SERVER}/storage/portrait.png`]);
    // The fade class has no fixed name to write here, so it is found as the difference: what the
    // first arrival had and the repeat lacks.
    const fadeClasses = fading.filter((name) => !again.picture().classList.contains(name));
    expect(fadeClasses).toHaveLength(1);
    again.view.unmount();

    // Another picture, never shown, still waits behind the placeholder and fades in.
    const other = drawn('/storage/other-portrait.png');
    expect(other.sources()).toEqual([placeholderSrc, `${SERVER}/storage/other-portrait.png`]);
    fireEvent.load(other.picture());
    // The class found above must appear here, which shows that it belongs to a first arrival and
    // not to one path.
    expect(other.picture().classList).toContain(fadeClasses[0]);
  });

  it("asks for the first screen's main picture first and at once; other server pictures when scrolled near", () => {
    render(
      <>
        <BaseImage path="/storage/cover.png" isNetwork alt="Cover" height={200} priority />
        <BaseImage path="/storage/other.png" isNetwork alt="Other" height={200} />
      </>,
    );
    const cover = screen.getByRole('img', { name: 'Cover' });
    expect(cover).toHaveAttribute('fetchpriority', 'high');
    // A priority picture carries no loading attribute at all, rather than an explicit 'eager'.
    expect(cover).not.toHaveAttribute('loading');
    const other = screen.getByRole('img', { name: 'Other' });
    expect(other).not.toHaveAttribute('fetchpriority');
    expect(other).toHaveAttribute('loading', 'lazy');
  });

  it('asks for a server picture below the screen only once it comes near; the main picture and one shown before at once', () => {
    // Replaced by the view's real callback once the watch creates its observer; calling it then
    // plays a scroll.
    let report: IntersectionObserverCallback = () => undefined;
    // Holds what is being watched at the moment, since unobserve takes elements out again.
    const observed: Element[] = [];
    let options: IntersectionObserverInit | undefined;
    // Has to be in place before the renders below, so that their pictures register with this
    // watch.
    setNearScreenWatch(
      new NearScreenWatch((callback, init) => {
        report = callback;
        options = init;
        return { observe: (element) => observed.push(element), unobserve: (element) => observed.splice(observed.indexOf(element), 1) };
      }),
    );
    try {
      // With priority it is requested without the watch, so there is an image to fire load on;
      // that marks the path as shown.
      const seen = render(<BaseImage path="/storage/seen.png" isNetwork alt="Seen" height={230} priority />);
      fireEvent.load(seen.getByRole('img', { name: 'Seen' }));
      seen.unmount();
      const { container } = render(
        <>
          <BaseImage path="/storage/near-cover.png" isNetwork alt="Cover" height={200} priority />
          <BaseImage path="/storage/far-cover.png" isNetwork alt="Far" height={200} />
          <BaseImage path="/storage/seen.png" isNetwork alt="Shown before" height={230} />
        </>,
      );
      // Leaves out the placeholder that the waiting picture draws, so only server requests are
      // compared.
      const asked = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src !== placeholderSrc);
      expect(asked()).toEqual([`${SERVER}/storage/near-cover.png`, `${SERVER}/storage/seen.png`]);
      expect(options).toMatchObject({ rootMargin: '500px', scrollMargin: '500px' });
      // Only the far picture registers; the main one and the one shown before have nothing to wait
      // for.
      expect(observed).toHaveLength(1);
      const target = observed[0]!;
      // A report that the element is still outside must not wake it. act lets React finish any
      // update the report causes before the next check.
      act(() => report([{ target, isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver));
      expect(asked()).toHaveLength(2);
      act(() => report([{ target, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
      // Page order, not request order: the far picture was asked for last but sits in the middle.
      expect(asked()).toEqual([`${SERVER}/storage/near-cover.png`, `${SERVER}/storage/far-cover.png`, `${SERVER}/storage/seen.png`]);
      // Woken once: the picture is no longer watched.
      expect(observed).toEqual([]);

      // Waiting off screen, a picture is drawn as soon as the same one has arrived elsewhere on the page.
      const rows = render(
        <>
          <BaseImage path="/storage/own.png" isNetwork alt="Row" width={55} height={55} />
          <BaseImage path="/storage/own.png" isNetwork alt="Greeting" width={45} height={45} priority />
        </>,
      );
      // The row draws just its decorative placeholder, which has no name to be found by.
      expect(rows.queryAllByRole('img', { name: 'Row' })).toHaveLength(0);
      fireEvent.load(rows.getByRole('img', { name: 'Greeting' }));
      // The watch reported nothing for the row; the load of the other view with the same path was
      // enough.
      expect(rows.getByRole('img', { name: 'Row' })).toHaveAttribute('src', `${SERVER}/storage/own.png`);
    } finally {
      // In finally, so that a failed check does not leave the fake watch to later tests.
      setNearScreenWatch(new NearScreenWatch(undefined));
    }
  });

  it('carries the size of its box before the picture arrives', () => {
    const { container } = render(
      <>
        <BaseImage path="/storage/logo.png" isNetwork alt="" width={40} height={40} />
        <BaseImage path="assets/images/fake_data/docWithShadow.webp" intrinsicSize={{ width: 400, height: 560 }} alt="" />
        <BaseImage path="assets/images/icons/polygonIcon.svg" width={10} height={12} color="#53AA83" alt="" />
      </>,
    );
    // Width and height are read as attributes, which reserve the space before any bytes arrive.
    // The portrait has no width or height prop, so its 400x560 can come only from intrinsicSize.
    const sizes = [...container.querySelectorAll('img')].map((img) => `${img.getAttribute('width')}x${img.getAttribute('height')}`);
    // The logo and its placeholder, the portrait, the tinted icon's shape.
    expect(sizes).toEqual(['40x40', '40x40', '400x560', '10x12']);
  });

  it('is a named button only when it can be tapped', () => {
    let taps = 0;
    const { rerender } = render(<BaseImage path="assets/images/icons/menuIcon.svg" alt="Menu" />);
    // Without onTap the same content sits in a plain span, so no button is announced.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<BaseImage path="assets/images/icons/menuIcon.svg" alt="Menu" onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(taps).toBe(1);
  });
});
