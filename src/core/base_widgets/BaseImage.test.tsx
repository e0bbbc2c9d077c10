/*
 * Checks which source an image picks and how the drawn element behaves while it loads, fails, is
 * shown again or is tapped. The choosing function is called directly with a table of inputs, while
 * the component is rendered and given load and error events by hand. Both groups rely on the
 * server address set once at the start. The component remembers shown pictures for the whole
 * module, so a path that one test has loaded counts as known in later ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseAddress } from '../settings/serverAddress';
import { BaseImage, chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource } from './BaseImage';

const SERVER = 'http://images.test:9000';
const placeholderSrc = `/${PLACEHOLDER_IMAGE}`;

// The base ends in a slash and some paths begin with one, yet the expected addresses hold a single
// slash between host and path.
beforeAll(() => setServerBaseAddress(`${SERVER}/`));

describe('chooseImageSource', () => {
  const file = new Blob(['not really a picture'], { type: 'image/png' });
  // The rows follow the order of the checks, so an earlier rule must win over a later one. In the
  // last row the text after the last dot is "svg/icon", which is not "svg", so the asset stays
  // raster.
  it.each<{ name: string; input: Parameters<typeof chooseImageSource>[0]; expected: ImageSource }>([
    { name: 'a file wins over everything', input: { file, path: 'a.png', isNetwork: true }, expected: { kind: 'file', src: 'blob:made' } },
    { name: 'no path is the placeholder', input: { isNetwork: true }, expected: { kind: 'placeholder', src: placeholderSrc } },
    { name: 'an empty path is the placeholder', input: { path: '' }, expected: { kind: 'placeholder', src: placeholderSrc } },
    { name: 'a server path goes through the linker', input: { path: '/storage/x.png', isNetwork: true }, expected: { kind: 'network', src: `${SERVER}/storage/x.png` } },
    { name: 'a server svg is still a server file', input: { path: 'doc/a.svg', isNetwork: true }, expected: { kind: 'network', src: `${SERVER}/storage/doc/a.svg` } },
    { name: 'an upper-case SVG is a vector', input: { path: 'ICON.SVG' }, expected: { kind: 'vector', src: '/ICON.SVG' } },
    { name: 'a png asset is raster', input: { path: 'assets/images/icons/noWifiIcon.png' }, expected: { kind: 'raster', src: '/assets/images/icons/noWifiIcon.png' } },
    { name: 'a dot only in a folder is not an extension', input: { path: 'assets/v.svg/icon' }, expected: { kind: 'raster', src: '/assets/v.svg/icon' } },
  ])('$name', ({ input, expected }) => {
    // Every row gets the object URL, which also proves that it is ignored unless a file is given.
    expect(chooseImageSource(input, 'blob:made')).toEqual(expected);
  });
});

describe('BaseImage', () => {
  it('shows the placeholder while a server image loads and after it fails', () => {
    const { container } = render(<BaseImage path="/storage/x.png" isNetwork alt="Doctor" width={40} height={40} />);
    // Queried by tag, because the placeholder's empty alt keeps it out of role queries.
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const image = screen.getByRole('img', { name: 'Doctor' });
    expect(image).toHaveAttribute('src', `${SERVER}/storage/x.png`);
    expect(image).toHaveAttribute('loading', 'lazy');
    // While loading, the placeholder stands in without a second name.
    expect(sources()).toEqual([placeholderSrc, `${SERVER}/storage/x.png`]);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    // The error replaces the whole stack with one placeholder that now carries the alt text, so
    // the image has to be looked up again afterwards.
    fireEvent.error(image);
    expect(sources()).toEqual([placeholderSrc]);
    expect(screen.getByRole('img', { name: 'Doctor' })).toHaveAttribute('src', placeholderSrc);
  });

  it('fades in a server picture the first time it arrives; one it has shown before is drawn at once, with no placeholder', () => {
    const drawn = (path: string) => {
      const view = render(<BaseImage path={path} isNetwork alt="Portrait" height={230} fit="cover" />);
      const sources = () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      const picture = () => view.getByRole('img', { name: 'Portrait' });
      return { view, sources, picture };
    };
    const first = drawn('/storage/portrait.png');
    expect(first.sources()).toEqual([placeholderSrc, `${SERVER}/storage/portrait.png`]);
    // Loading records the address and drops the arriving class, but the fade class stays on.
    fireEvent.load(first.picture());
    // Copied now, since the element can no longer be found after the unmount. Unmounting also
    // keeps two pictures named "Portrait" from being on the page together, which would make the
    // role query throw.
    const fading = [...first.picture().classList];
    first.view.unmount();

    // A new mount starts with fresh state, so only the module's record of shown addresses can
    // spare it the placeholder.
    const again = drawn('/storage/portrait.png');
    expect(again.sources()).toEqual([`${SERVER}/storage/portrait.png`]);
    // The fade class is found by difference, without naming it: what the first picture had and the
    // repeated one lacks must be exactly one class.
    const fadeClasses = fading.filter((name) => !again.picture().classList.contains(name));
    expect(fadeClasses).toHaveLength(1);
    again.view.unmount();

    // Another picture, never shown, still waits behind the placeholder and fades in.
    const other = drawn('/storage/other-portrait.png');
    expect(other.sources()).toEqual([placeholderSrc, `${SERVER}/storage/other-portrait.png`]);
    fireEvent.load(other.picture());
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
    // Priority turns lazy loading off, and the attribute is then left out altogether.
    expect(cover).not.toHaveAttribute('loading');
    const other = screen.getByRole('img', { name: 'Other' });
    expect(other).not.toHaveAttribute('fetchpriority');
    expect(other).toHaveAttribute('loading', 'lazy');
  });

  it('is a named button only when it can be tapped', () => {
    let taps = 0;
    const { rerender } = render(<BaseImage path="assets/images/icons/menuIcon.svg" alt="Menu" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<BaseImage path="assets/images/icons/menuIcon.svg" alt="Menu" onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(taps).toBe(1);
  });
});
