/*
 * Renders the gallery viewer in jsdom with five pictures and checks which thumbnail is marked as
 * current: at opening, after a tap, and for a start index outside the list. The stubs installed
 * before the tests let the carousel start without a layout engine. State is read back through
 * accessible names and aria attributes, and class names are only compared with one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { ViewGalleryImage } from './ViewGalleryImage';

// jsdom has no layout observers and no media queries; the carousel only needs them to exist.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({ media, matches: false, addEventListener() {}, removeEventListener() {} }));
});
afterAll(() => vi.unstubAllGlobals());

const items = [1, 2, 3, 4, 5].map((id) => new GalleryModel({ id, title: `Room ${id}`, image: `/storage/gallery/${id}.jpg` }));

/**
 * Gives a list rather than one button, so a second thumbnail marked as current would fail the
 * equality checks too.
 */
const current = () => screen.getAllByRole('button', { name: /^Picture \d of 5$/ }).filter((b) => b.getAttribute('aria-current') === 'true');
const thumbBox = (n: number) => screen.getByRole('button', { name: `Picture ${n} of 5` }).firstElementChild;

describe('ViewGalleryImage', () => {
  it('opens on the given picture with its thumbnail large, and a tapped thumbnail becomes the shown one', async () => {
    render(<ViewGalleryImage galleryItems={items} index={2} />);
    await act(() => Promise.resolve());
    expect(current().map((b) => b.getAttribute('aria-label'))).toEqual(['Picture 3 of 5']);
    const large = thumbBox(3)?.className;
    expect(large).not.toBe(thumbBox(1)?.className);
    expect(screen.getByRole('group', { name: '3 of 5' })).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Picture 5 of 5' }));
    expect(current().map((b) => b.getAttribute('aria-label'))).toEqual(['Picture 5 of 5']);
    expect(thumbBox(5)?.className).toBe(large);
    expect(thumbBox(3)?.className).toBe(thumbBox(1)?.className);
  });

  // With five pictures the last index is 4: -3 is raised to 0 and shows picture 1, 9 is lowered to
  // 4 and shows picture 5.
  it.each([
    [-3, 'Picture 1 of 5'],
    [9, 'Picture 5 of 5'],
  ])('keeps an index of %i inside the list', async (index, name) => {
    render(<ViewGalleryImage galleryItems={items} index={index} />);
    await act(() => Promise.resolve());
    expect(current().map((b) => b.getAttribute('aria-label'))).toEqual([name]);
  });
});
