/*
 * Checks how a center's controller builds and selects its tabs, using a fake repository.
 * openCenter parses a small record, registers the controller and waits for the load; the cases
 * then read the tab list, the current tab and the moves sent to fake scrollers. A tab's index is
 * its fixed number, while its position is its place among the tabs present.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { CenterDetailsModel } from '../../models/centerDetailsModel/CenterDetailsModel';
import type { CenterRepo } from '../../repo/centerRepo';
import { noInternetFailure, type Failure } from '../../shared/result';
import { fixedText } from '../../shared/richText';
import { changeLanguage, setLookupLanguage } from '../../translation/localization';
import { MedicalCenterPageController } from './controller';

/**
 * An id is enough: the cases depend on whether a list has items, not on what the items hold.
 */
const item = (id: number) => ({ id });

/**
 * A Failure arrives as a resolved value, not as a rejected promise. The cast is needed because
 * only this one method exists.
 */
function repoAnswering(answer: Failure | CenterDetailsModel): CenterRepo {
  return { fetchCenterDetails: vi.fn(() => Promise.resolve(answer)) } as unknown as CenterRepo;
}

async function openCenter(json: Record<string, unknown>, sectionCode?: string) {
  // `json` is spread last, so a case could replace the default center too.
  const details = CenterDetailsModel.fromJson({ center: { id: 3, slug: 'smile' }, ...json });
  const c = new MedicalCenterPageController('smile', sectionCode, () => () => null, repoAnswering(details));
  Registry.put(c);
  // The answer comes through a promise, so the tabs can't be read straight after put.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

// Some cases end in Arabic, while the others compare English titles.
beforeEach(async () => {
  Registry.reset();
  setLookupLanguage('en');
  await changeLanguage('en');
});

describe('the tabs of a center', () => {
  it('numbers and positions differ once an earlier tab is missing; a section code opens its tab', async () => {
    // The empty gallery list leaves out number 2, so 'C' keeps index 3 but stands at position 2.
    const c = await openCenter({ doctors: [item(1)], consultants: [item(2)], galleries: [] }, 'C');
    expect(c.pages.map((t) => [t.index, t.shortName, t.title])).toEqual([
      [0, 'H', 'Home'],
      [1, 'OD', 'Our Doctors'],
      [3, 'C', 'Consultants'],
    ]);
    expect(c.initialPosition).toBe(2);
    expect(c.checkPageNumber(3)).toBe(true);
  });

  // An empty list and an absent one both give no tab; home is there even for an empty record.
  it.each([
    { json: { works: [item(1)], blogs: [] }, codes: ['H', 'OW'] },
    { json: { blogs: [item(1)] }, codes: ['H', 'B'] },
    { json: {}, codes: ['H'] },
  ])('offers only the sections with items: $codes', async ({ json, codes }) => {
    const c = await openCenter(json);
    expect(c.pages.map((t) => t.shortName)).toEqual(codes);
  });

  it('an unknown section code opens the home tab', async () => {
    const c = await openCenter({ doctors: [item(1)] }, 'X');
    expect([c.initialPosition, c.currentPage.value]).toEqual([0, 0]);
  });

  it('"Contact" goes to the consultants tab, or does nothing without one', async () => {
    const withConsultants = await openCenter({ consultants: [item(2)] });
    const moves: number[] = [];
    withConsultants.tabController = { animateTo: (p) => moves.push(p) };
    withConsultants.openSection('C');
    // Number 3 is selected, but the pages move to position 1, because only home comes before it.
    expect([withConsultants.currentPage.value, moves]).toEqual([3, [1]]);
    const without = await openCenter({ doctors: [item(1)] });
    without.openSection('C');
    expect(without.currentPage.value).toBe(0);
  });

  it('a swipe selects the tab at that position and scrolls the page back to its top', async () => {
    const c = await openCenter({ doctors: [item(1)], galleries: [item(5)] });
    const strip: number[] = [];
    c.itemScrollController = { scrollTo: (p) => strip.push(p) };
    const top = vi.spyOn(c, 'scrollTop');
    c.onSwitcherChanged(2);
    expect([c.currentPage.value, strip, top.mock.calls.length]).toEqual([2, [2], 1]);
  });

  it.each([
    { name: 'opened in Arabic', switchedWhileOpen: false },
    { name: 'switched to Arabic while it is open', switchedWhileOpen: true },
  ])('keeps "Our Works" and "Blog" in English when the interface is Arabic, $name', async ({ switchedWhileOpen }) => {
    if (!switchedWhileOpen) await changeLanguage('ar');
    const c = await openCenter({ works: [item(1)], blogs: [item(2)], doctors: [item(3)] });
    if (switchedWhileOpen) await changeLanguage('ar');
    // The tab order is fixed: doctors come before works although the record names works first.
    expect(c.pages.map((t) => t.title)).toEqual(['الرئيسية', 'أطباؤنا', fixedText('Our Works'), fixedText('Blog')]);
  });

  it('a picked star shows at once on the loaded record', async () => {
    const c = await openCenter({ can_rate: true, client_rating: 5 });
    // Not awaited, so the new star must be set before onRated returns.
    c.onRated(3);
    expect(c.centerDetailsModel?.clientRating).toBe(3);
  });

  it('a failed load sets the error state and builds no tab', async () => {
    // Built by hand, since openCenter can only answer with a record.
    const c = new MedicalCenterPageController('smile', undefined, () => () => null, repoAnswering(noInternetFailure()));
    Registry.put(c);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.isError, c.pages]).toEqual([true, []]);
  });
});
