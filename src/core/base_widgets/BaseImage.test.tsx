import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseAddress } from '../settings/serverAddress';
import { BaseImage, chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource } from './BaseImage';

const SERVER = 'http://images.test:9000';
const placeholderSrc = `/${PLACEHOLDER_IMAGE}`;

beforeAll(() => setServerBaseAddress(`${SERVER}/`));

describe('chooseImageSource', () => {
  const file = new Blob(['not really a picture'], { type: 'image/png' });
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
    expect(chooseImageSource(input, 'blob:made')).toEqual(expected);
  });
});

describe('BaseImage', () => {
  it('shows the placeholder while a server image loads and after it fails', () => {
    const { container } = render(<BaseImage path="/storage/x.png" isNetwork alt="Doctor" width={40} height={40} />);
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const image = screen.getByRole('img', { name: 'Doctor' });
    expect(image).toHaveAttribute('src', `${SERVER}/storage/x.png`);
    expect(image).toHaveAttribute('loading', 'lazy');
    // While loading, the placeholder stands in without a second name.
    expect(sources()).toEqual([placeholderSrc, `${SERVER}/storage/x.png`]);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    fireEvent.error(image);
    expect(sources()).toEqual([placeholderSrc]);
    expect(screen.getByRole('img', { name: 'Doctor' })).toHaveAttribute('src', placeholderSrc);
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
