/*
 * Drives pages and a part whose code fails to load through the real Navigator and PageStackView,
 * with the server watch and the release check replaced by one shared double. A failed load shows
 * the notice in the page's entry while codeLoad asks for the deployed release; that answer decides
 * whether the watch is told. No test here answers 'replaced': codeLoad would hold on to it, and
 * later cases would skip the check they look at.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serverWatch } from '../../test/serverWatch';
import { setLookupLanguage } from '../../translation/localization';
import type { DeployedRelease } from '../platform/deployedRelease';
import { CRASH_TEXT } from './ErrorBoundary';
import { lazyPage } from './lazyPage';
import { lazyPart } from './lazyPart';
import { Navigator } from './navigator';
import { PageStackView } from './PageStackView';

vi.mock('../api/reachability', async (original) => (await import('../../test/serverWatch')).reachability(await original()));
vi.mock('../platform/deployedRelease', async () => (await import('../../test/serverWatch')).release);

const watch = serverWatch;
/**
 * Returns a promise so that both rows of the table below can be awaited alike, as the click in the
 * other row is.
 */
const serverAnswersAgain = (): Promise<void> => {
  watch.answersAgain();
  return Promise.resolve();
};

/**
 * Its count lives only in React state, so it shows whether the page below stayed mounted while
 * another page covered it.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`home ${count}`}</button>;
}

/** A page's code that comes only once `online` is set: its load fails like an import with no network. */
function pageCode(text: string) {
  // An object, because load reads `online` at each call: a test can flip it after the first
  // failure and the same Page then succeeds.
  const state = { online: false };
  const load = vi.fn(() =>
    state.online
      ? Promise.resolve({ default: (): ReactNode => <h1>{text}</h1> })
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { state, load, Page: lazyPage(load) };
}

beforeEach(() => {
  setLookupLanguage('en');
  watch.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a page whose code cannot come', () => {
  it.each([
    { name: 'by itself once the server answers again', again: serverAnswersAgain },
    { name: 'with its Reload', again: () => userEvent.click(screen.getByRole('button', { name: 'Reload' })) },
  ])('shows no connection in its own place, never the crash, and opens $name', async ({ again }) => {
    const { state, load, Page } = pageCode('Settings');
    Navigator.resetTo({ name: 'Home', render: () => <Counter /> });
    render(<PageStackView language="en" />);
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void Navigator.open({ name: 'SettingsPage', render: () => <Page />, path: '/settings' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText(CRASH_TEXT.en)).not.toBeInTheDocument();
    expect(screen.getByRole('alert').closest('[data-entry]')).toHaveAttribute('data-entry', 'SettingsPage');
    // With no server, the watch on it is told, and asks again by itself.
    await vi.waitFor(() => expect(watch.noteUnreachable).toHaveBeenCalled());
    // Set before the retry starts, since the retry calls load again and would otherwise get the
    // same rejection.
    state.online = true;
    await again();
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // One failed load and one good one: the retry asks once, and showing the notice does not ask
    // by itself.
    expect(load).toHaveBeenCalledTimes(2);
    act(() => void Navigator.back());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('leaves by its back arrow to the page below; the first page of the stack has none', async () => {
    const { Page } = pageCode('FAQ');
    Navigator.resetTo({ name: 'Home', render: () => <Counter /> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'FAQPage', render: () => <Page /> }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(Navigator.names).toEqual(['Home']);
    // The same Page, still offline, is now the only entry of the stack, so there is nothing for a
    // back arrow to return to.
    act(() => void Navigator.resetTo({ name: 'MainPage', render: () => <Page /> }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('with the server answering and this release still served, waits for the Reload alone: asking again could go on for ever', async () => {
    watch.deployedRelease.mockResolvedValue('current');
    const { Page } = pageCode('FAQ');
    Navigator.resetTo({ name: 'FAQPage', render: () => <Page /> });
    render(<PageStackView language="en" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    // Waits until the check has been asked for; otherwise the negative expectation below could
    // pass before the failure was looked into at all.
    await vi.waitFor(() => expect(watch.deployedRelease).toHaveBeenCalled());
    expect(watch.noteUnreachable).not.toHaveBeenCalled();
  });

  it('failures that arrive together ask once why', async () => {
    // Holds the resolver of the release check. The promise stays pending until the test calls it,
    // so the failures of the part and of the page both arrive while codeLoad still has one check
    // under way.
    let answer: (release: DeployedRelease) => void = () => undefined;
    watch.deployedRelease.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { Page } = pageCode('Settings');
    const Chart = lazyPart<() => ReactNode>(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => <p>space for the chart</p>,
    );
    Navigator.resetTo({ name: 'Home', render: () => <Chart /> });
    render(<PageStackView language="en" />);
    act(() => void Navigator.open({ name: 'SettingsPage', render: () => <Page /> }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Returning a promise makes act asynchronous, so the callbacks chained on the answer run
    // before the counts are read.
    await act(() => {
      answer('unreachable');
      return Promise.resolve();
    });
    expect(watch.deployedRelease).toHaveBeenCalledOnce();
    // The watch is told inside the shared check, not by each failure waiting on it, so two
    // failures still give one call.
    expect(watch.noteUnreachable).toHaveBeenCalledOnce();
  });
});
