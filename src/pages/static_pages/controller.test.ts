/*
 * Takes the static page's controller through a failed load and a successful second one, with a
 * stub in place of the repository.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import type { SettingRepo } from '../../repo/settingRepo';
import { noInternetFailure } from '../../shared/result';
import { StaticPagesController } from './controller';

beforeEach(() => Registry.reset());

describe('a static page', () => {
  it('asks for its slug; a failure shows the error and "Reload" asks again', async () => {
    const getStaticPage = vi.fn().mockResolvedValueOnce(noInternetFailure()).mockResolvedValueOnce('<p>Privacy</p>');
    // Registering the controller starts the first request through onInit, which nobody awaits, so
    // the next line polls for its failure.
    const c = Registry.put(new StaticPagesController('privacy-policy', { getStaticPage } as unknown as SettingRepo));
    await vi.waitFor(() => expect(c.isError).toBe(true));
    await c.getStaticPage();
    expect([getStaticPage.mock.calls, c.isError, c.data]).toEqual([[['privacy-policy'], ['privacy-policy']], false, '<p>Privacy</p>']);
  });
});
