/*
 * Checks the two decisions made from a plan's status: the coloured word in the list, and whether
 * the plan's own page shows a message or requests its details. The first suite calls getStatus
 * directly. The second registers a details controller with a stubbed repository and looks at its
 * flags and at the requests it made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/kit';
import { SessionModel } from '../../models/sessionModel/SessionModel';
import type { SessionRepo } from '../../repo/sessionRepo';
import { noInternetFailure } from '../../shared/result';
import { fixedText } from '../../shared/richText';
import { changeLanguage, setLookupLanguage } from '../../translation/localization';
import { TreatmentPlansDetailsPageController } from '../treatment_plans_details/controller';
import { getStatus } from './status';

beforeEach(async () => {
  // A controller left by an earlier test must not be found in place of the new one, and the
  // expected words need English loaded, hence the awaited language change.
  Registry.reset();
  setLookupLanguage('en');
  await changeLanguage('en');
});

describe('getStatus', () => {
  // The last three rows are the fallback. The match is exact, so 'done' in lower case is as
  // unknown as 'Active': both come back in black as fixed text, while a missing status gives an
  // empty string.
  it.each([
    ['Consultant Rejected', '#F44336', 'Rejected'],
    ['Center Rejected', '#F44336', 'Rejected'],
    ['Close', '#9E9E9E', 'Closed'],
    ['Client Close', '#9E9E9E', 'Closed'],
    ['Consultant Pending', '#FF9800', 'Waiting for Consultant'],
    ['Center Pending', '#FF9800', 'Waiting for Center'],
    ['Done', '#4CAF50', 'Done'],
    ['Active', '#000000', fixedText('Active')],
    ['done', '#000000', fixedText('done')],
    [undefined, '#000000', ''],
  ])('%s → %s %s', (status, color, text) => {
    expect(getStatus(status)).toEqual({ color, text });
  });

  it('translates the known statuses and keeps an unknown one as it is in Arabic', async () => {
    // A known status goes through translate and changes with the language; an unknown one bypasses
    // it and must stay equal to its English form.
    await changeLanguage('ar');
    expect(getStatus('Center Pending').text).toBe('بانتظار المركز');
    expect(getStatus('Active').text).toEqual(fixedText('Active'));
  });
});

describe('what a plan page shows, decided by the status it had in the list', () => {
  function openPlan(status: string) {
    const getSessionDetails = vi.fn(() => Promise.resolve(new SessionModel({ id: 7, treatments: [] })));
    const c = new TreatmentPlansDetailsPageController(7, status, { getSessionDetails } as unknown as SessionRepo);
    // Putting the controller in the registry runs onInit, which reads the status and either sets a
    // flag or sends the request.
    Registry.put(c);
    return { c, getSessionDetails };
  }

  // 'Active' is in no case of the controller's switch and takes the default branch with the closed
  // and done plans, so its details are requested.
  it.each([
    { status: 'Consultant Rejected', rejected: true, waiting: false, requested: false },
    { status: 'Center Rejected', rejected: true, waiting: false, requested: false },
    { status: 'Consultant Pending', rejected: false, waiting: true, requested: false },
    { status: 'Center Pending', rejected: false, waiting: true, requested: false },
    { status: 'Done', rejected: false, waiting: false, requested: true },
    { status: 'Close', rejected: false, waiting: false, requested: true },
    { status: 'Client Close', rejected: false, waiting: false, requested: true },
    { status: 'Active', rejected: false, waiting: false, requested: true },
  ])('$status', async ({ status, rejected, waiting, requested }) => {
    const { c, getSessionDetails } = openPlan(status);
    // A rejected or waiting plan stops loading at once, without a request; the others stop when
    // the stub's answer has been taken in.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.itsRejected, c.itsWaiting, getSessionDetails.mock.calls.length > 0]).toEqual([rejected, waiting, requested]);
    if (requested) expect(getSessionDetails).toHaveBeenCalledWith(7);
  });

  it('a failed details request shows the error state, and "Reload" asks again', async () => {
    const getSessionDetails = vi
      .fn()
      .mockResolvedValueOnce(noInternetFailure())
      .mockResolvedValueOnce(new SessionModel({ id: 7, treatments: [] }));
    const c = Registry.put(new TreatmentPlansDetailsPageController(7, 'Done', { getSessionDetails } as unknown as SessionRepo));
    await vi.waitFor(() => expect(c.isError).toBe(true));
    await c.getSessionDetails();
    // The empty array proves that the second answer was stored: without a model the optional chain
    // would give undefined.
    expect([c.isError, c.sessionModel?.treatments]).toEqual([false, []]);
  });
});
