/*
 * Opens pages and parts whose import rejects every time, with the release check mocked to answer
 * 'replaced', and follows the notice from the failed load through codeLoad to the app's listener.
 * The listeners, the release found and the move are kept in codeLoad's module, so they outlast a
 * single test. Each test therefore stops its own listeners, and the last one counts on none being
 * left.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { serverWatch } from '../../test/serverWatch';
import { setLookupLanguage } from '../../translation/localization';
import { onNewRelease, setNewReleaseMove } from './codeLoad';
import { lazyPage } from './lazyPage';
import { lazyPart } from './lazyPart';
import { Navigator, type PageRoute } from './navigator';
import { PageStackView } from './PageStackView';

// Vitest hoists these calls above the imports, so each factory imports the test double itself
// instead of using the binding imported above.
vi.mock('../api/reachability', async (original) => (await import('../../test/serverWatch')).reachability(await original()));
vi.mock('../platform/deployedRelease', async () => (await import('../../test/serverWatch')).release);

const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  setLookupLanguage('en');
  serverWatch.reset();
  // The server serves another release: this one's files may be gone.
  serverWatch.deployedRelease.mockResolvedValue('replaced');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('a page whose code is gone under a newer release tells the app which page it was, and offers the move in its place', async () => {
  const heard: Array<PageRoute | undefined> = [];
  const stop = onNewRelease((page) => heard.push(page));
  const move = vi.fn();
  setNewReleaseMove(move);
  const Settings = lazyPage<() => ReactNode>(gone);
  Navigator.resetTo({ name: 'Home', render: () => <p>home</p> });
  render(<PageStackView language="en" />);
  const route: PageRoute = { name: 'SettingsPage', render: () => <Settings />, path: '/settings' };
  // `void` drops what open returns, so act gets a synchronous callback and has flushed the new
  // page when it returns.
  act(() => void Navigator.open(route));
  const notice = await screen.findByRole('status');
  expect(notice).toHaveTextContent('A new version of the app is ready.');
  expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
  expect(heard).toEqual([route]);
  // The server answered: nothing waits for it to come back.
  expect(serverWatch.noteUnreachable).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
  expect(move).toHaveBeenCalledOnce();
  // A listener left here would hear the last test's notice at once, and nothing would be held for
  // the first listener there.
  stop();
});

it('a part whose code is gone keeps its placeholder and tells the app, with no page', async () => {
  const heard: Array<PageRoute | undefined> = [];
  const stop = onNewRelease((page) => heard.push(page));
  const Chart = lazyPart<() => ReactNode>(gone, () => <p>space for the chart</p>);
  Navigator.resetTo({ name: 'Home', render: () => <Chart /> });
  render(<PageStackView language="en" />);
  // A part passes no route, so the list holds one undefined: a notice that came, not an empty
  // list.
  await vi.waitFor(() => expect(heard).toEqual([undefined]));
  expect(screen.getByText('space for the chart')).toBeInTheDocument();
  stop();
});

it('a newer release found before the app listens is told to its first listener, once', async () => {
  // The import gives the cached module already loaded above, so the notice is held in the same
  // state that onNewRelease reads.
  const { noteNewRelease } = await import('./codeLoad');
  const route: PageRoute = { name: 'FAQPage', render: () => null, path: '/faq' };
  noteNewRelease(route);
  const first: Array<PageRoute | undefined> = [];
  const second: Array<PageRoute | undefined> = [];
  const stopFirst = onNewRelease((page) => first.push(page));
  const stopSecond = onNewRelease((page) => second.push(page));
  expect([first, second]).toEqual([[route], []]);
  stopFirst();
  stopSecond();
});
