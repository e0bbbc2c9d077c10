import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { SessionModel } from '../../models/sessionModel/SessionModel';
import { setLookupLanguage } from '../../translation/localization';
import { TreatmentPlansController } from './controller';
import { TreatmentPlansPage } from './view';

// Counts the rows drawn: every row asks for its status once per draw.
const statusCalls = vi.hoisted(() => ({ count: 0 }));
vi.mock('./status', async (original) => {
  const actual = await original<typeof import('./status')>();
  return {
    ...actual,
    getStatus: (status: string | undefined) => {
      statusCalls.count += 1;
      return actual.getStatus(status);
    },
  };
});

// Ten plans a page, as many pages as asked for.
vi.mock('../../repo/sessionRepo', async (original) => ({
  ...(await original<typeof import('../../repo/sessionRepo')>()),
  SessionRepo: class {
    getSessions(page: number) {
      return Promise.resolve(
        Array.from({ length: 10 }, (_, i) => {
          const id = (page - 1) * 10 + i + 1;
          return SessionModel.fromJson({ id, status: 'Done', created_at: '2026-11-01T10:00:00Z', center_profile: { id: 1, name: `Center ${id}` } });
        }),
      );
    }
  },
}));

// jsdom lays nothing out: a phone's screen for the scrolling area, a plan's height for each drawn row.
beforeEach(() => {
  setLookupLanguage('en');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 76;
  });
});
afterEach(() => {
  statusCalls.count = 0;
  vi.restoreAllMocks();
});

it('appending page 51 after 50 pages keeps only a window of rows in the page and redraws none of them', async () => {
  const { container } = render(<TreatmentPlansPage />);
  const rows = () => container.querySelectorAll('button[class*="row"]').length;
  const controller = Registry.find(TreatmentPlansController);
  if (!controller) throw new Error('the page registers its controller');
  expect(await screen.findAllByRole('button', { name: /^Center \d+/ })).not.toHaveLength(0);
  await act(async () => {
    for (let page = 2; page <= 50; page++) await controller.fetchSessions();
  });
  const drawn = rows();
  expect(drawn).toBeLessThan(30);
  expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '500');

  statusCalls.count = 0;
  await act(() => controller.fetchSessions());
  expect(rows()).toBe(drawn);
  expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '510');
  expect(statusCalls.count).toBe(0);
}, 30_000);
