/*
 * Runs the FAQ controller against a repository stub that hands out queued answers in order, and
 * checks which pages it asks for and what it then shows. The cases cover paging to the end, a
 * first page that fails and can be reloaded, and a later failure that ends the paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { FaqsModel } from '../../models/faqsModel/FaqsModel';
import type { SettingRepo } from '../../repo/settingRepo';
import { noInternetFailure, type Failure } from '../../shared/result';
import { FAQController } from './controller';

beforeEach(() => Registry.reset());

const page = (n: number) => Array.from({ length: n }, (_, i) => new FaqsModel({ id: i, question: `Q${i}` }));

describe('the FAQ', () => {
  it('asks for pages 1, 2 and 3 when two full pages come before an empty one', async () => {
    const answers: Array<Failure | FaqsModel[]> = [page(10), page(10), []];
    const faqs = vi.fn(() => Promise.resolve(answers.shift() ?? []));
    const c = Registry.put(new FAQController({ faqs } as unknown as SettingRepo));
    // Page 1 is requested without a `fetchCenters` call, so the test waits for it before asking
    // for more.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.fetchCenters();
    await c.fetchCenters();
    await c.fetchCenters();
    // Three further calls make only two requests: the empty page 3 ends the paging.
    expect(faqs.mock.calls).toEqual([[1], [2], [3]]);
    expect(c.faqsList).toHaveLength(20);
  });

  it('a first page that fails shows the error view; its "Reload" asks for page 1 again and the questions show', async () => {
    const answers: Array<Failure | FaqsModel[]> = [noInternetFailure(), page(10)];
    const faqs = vi.fn(() => Promise.resolve(answers.shift() ?? []));
    const c = Registry.put(new FAQController({ faqs } as unknown as SettingRepo));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.showsErrorView, c.faqsList.length]).toEqual([true, 0]);
    await c.reload();
    // The failed request did not move the paging on, so page 1 appears twice.
    expect([c.showsErrorView, c.isError, c.faqsList.length, faqs.mock.calls]).toEqual([false, false, 10, [[1], [1]]]);
  });

  it('a later page that fails empties the list and asks for nothing more, with no error view', async () => {
    const answers: Array<Failure | FaqsModel[]> = [page(10), noInternetFailure()];
    // The fallback is a full page, so a request made after the failure would show in the list as
    // well as in the call count.
    const faqs = vi.fn(() => Promise.resolve(answers.shift() ?? page(10)));
    const c = Registry.put(new FAQController({ faqs } as unknown as SettingRepo));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.fetchCenters();
    await c.fetchCenters();
    expect([faqs.mock.calls.length, c.faqsList.length, c.isError, c.showsErrorView]).toEqual([2, 0, true, false]);
  });
});
