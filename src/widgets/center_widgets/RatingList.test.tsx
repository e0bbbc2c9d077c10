import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Failure, FailureCode } from '../../shared/result';
import { RatingList } from './RatingList';

function fakeRepo(answer: Failure | true = true) {
  const sent: Array<[number, number]> = [];
  return {
    sent,
    saveReview: (centerId: number, rating: number) => {
      sent.push([centerId, rating]);
      return Promise.resolve(answer);
    },
  };
}

/**
 * Scoped to the radiogroup by its title, so the count also relies on the group being labelled by
 * it. A star counts by the file its image points to.
 */
const goldStars = () =>
  within(screen.getByRole('radiogroup', { name: 'Rate This Center' }))
    .getAllByRole('radio')
    .filter((star) => star.querySelector('img')?.getAttribute('src')?.endsWith('/goldStarIcon.svg')).length;

describe('RatingList', () => {
  it('draws the rating as gold stars, the chosen one checked', () => {
    render(<RatingList rating={2} centerId={4} onRated={() => {}} repo={fakeRepo()} />);
    expect(goldStars()).toBe(2);
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 star' })).not.toBeChecked();
  });

  it.each([
    { outcome: 'saved', answer: true as const },
    { outcome: 'refused', answer: new Failure(FailureCode.noInternet, 'No Internet Connection') },
  ])('shows three stars at once when the third of five is tapped, and sends 3 ($outcome)', async ({ answer }) => {
    const repo = fakeRepo(answer);
    const onRated = vi.fn();
    // The owner does not pass the new rating back: the stars still follow the tap.
    render(<RatingList rating={5} centerId={4} onRated={onRated} repo={repo} />);
    expect(goldStars()).toBe(5);
    fireEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(goldStars()).toBe(3);
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    expect(onRated).toHaveBeenCalledWith(3);
    expect(repo.sent).toEqual([[4, 3]]);
    // Gives the already resolved answer a turn to arrive, so the next count shows that neither a
    // saved nor a refused review moves the stars.
    await Promise.resolve();
    expect(goldStars()).toBe(3);
  });

  it('follows a new rating from its owner', () => {
    const repo = fakeRepo();
    const { rerender } = render(<RatingList rating={1} centerId={4} onRated={() => {}} repo={repo} />);
    fireEvent.click(screen.getByRole('radio', { name: '4 stars' }));
    // The tap stored 4 as picked over a rating of 1. The new rating 2 no longer matches that 1, so
    // the pick is dropped and two stars show, not four.
    rerender(<RatingList rating={2} centerId={4} onRated={() => {}} repo={repo} />);
    expect(goldStars()).toBe(2);
  });
});
