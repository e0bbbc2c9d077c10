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
vi.mock('../../repo/sessionRepo', () => ({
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

beforeEach(() => setLookupLanguage('en'));
afterEach(() => {
  statusCalls.count = 0;
});

it('appending page 51 after 50 pages draws only the ten new rows', async () => {
  const { container } = render(<TreatmentPlansPage />);
  const rows = () => container.querySelectorAll('button[class*="row"]').length;
  const controller = Registry.find(TreatmentPlansController);
  if (!controller) throw new Error('the page registers its controller');
  expect(await screen.findAllByRole('button', { name: /^Center \d+/ })).toHaveLength(10);
  await act(async () => {
    for (let page = 2; page <= 50; page++) await controller.fetchSessions();
  });
  expect(rows()).toBe(500);

  statusCalls.count = 0;
  await act(() => controller.fetchSessions());
  expect(rows()).toBe(510);
  expect(statusCalls.count).toBe(10);
}, 30_000);
