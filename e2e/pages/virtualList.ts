import { expect, type Locator } from '@playwright/test';

/**
 * A long list keeps only the rows near the view in the page; how many it holds in all is told by its rows'
 * set size, which every drawn row carries.
 */
export async function expectListSize(list: Locator, size: number): Promise<void> {
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(size));
}
