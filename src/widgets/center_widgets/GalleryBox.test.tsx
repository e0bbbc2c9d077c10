/*
 * Checks that both buttons of the gallery preview run the same callback and that no picture is
 * left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { setLookupLanguage } from '../../translation/localization';
import { GalleryBox } from './GalleryBox';

const galleries = [1, 2, 3, 4, 5].map((id) => new GalleryModel({ id, image: `/storage/gallery/${id}.jpg` }));

describe('GalleryBox', () => {
  // Each name gets its own run with a new mock, so a count of one belongs to that button alone.
  it.each(['Gallery', 'Show More'])('runs onTap from the "%s" button', (name) => {
    setLookupLanguage('en');
    const onTap = vi.fn();
    const { container } = render(<GalleryBox galleries={galleries} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No button inside another, and every picture is drawn.
    expect(container.querySelector('button button')).toBeNull();
    // Found by address, since images with an empty alt have no img role to query.
    expect(container.querySelectorAll('img[src*="/storage/gallery/"]')).toHaveLength(galleries.length);
  });
});
