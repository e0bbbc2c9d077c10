/*
 * Mounts a center's paged list over a faked repository and checks that it draws the first page and
 * asks for it only once. It runs plain and under StrictMode, which in development repeats mounting
 * work and so would expose a request sent twice.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CenterRepo } from '../../repo/centerRepo';
import { CenterPagedList, type CenterListSpec } from './CenterPagedList';

const names: CenterListSpec<string> = {
  type: 'doctor',
  // Turns one raw record of the faked answer into the plain string that render draws.
  read: (json) => String((json as { name: string }).name),
  label: () => 'Doctors',
  render: (items) => items.map((name) => <p key={name}>{name}</p>),
};

afterEach(() => vi.restoreAllMocks());

describe('a center list', () => {
  it.each([
    { mode: 'plain', wrap: (node: ReactNode) => node },
    { mode: 'strict', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('in $mode mode asks for its first page once and draws it', async ({ wrap }) => {
    // Page 1 holds two names and later pages are empty, so the list can reach its end.
    const asked = vi
      .spyOn(CenterRepo.prototype, 'fetchCenterGetList')
      .mockImplementation((_center, page) => Promise.resolve(page === 1 ? [{ name: 'Dr. Amal' }, { name: 'Dr. Omar' }] : []));
    render(wrap(<CenterPagedList centerId={7} spec={names} />));
    expect(await screen.findByText('Dr. Omar')).toBeInTheDocument();
    // Gives a late second request one turn of the timer queue to show up before the calls are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Calls for later pages are left out of the count, as the list may ask for them on its own.
    expect(asked.mock.calls.filter(([, page]) => page === 1)).toEqual([[7, 1, 'doctor']]);
  });
});
