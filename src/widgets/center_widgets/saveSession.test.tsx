/*
 * Runs saveSession with a stub repository and a spied chat opener over a real page stack, then
 * reads the dialog from the document. Time is faked, so the delay before the dialog can be checked
 * to the millisecond. The shared run helper makes the call and samples the dialog text at three
 * moments; the tests compare those samples with the recorded calls and the names on the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageStackView } from '../../core/kit';
import { ConsultantModel } from '../../models/catalogueItems/ConsultantModel';
import { Failure, FailureCode, noInternetFailure, SessionRefused } from '../../shared/result';
import { setLookupLanguage } from '../../translation/localization';
import { DIALOG_DELAY_MS, saveSession } from './saveSession';

const consultant = new ConsultantModel({ id: 7, name: 'Dr. Hana', phone: '+20 100 200' });

/**
 * Records the ids of each call and resolves with the given answer. A Failure is resolved too, not
 * thrown, because saveSession tells the two apart by instanceof.
 */
function fakeRepo(answer: Failure | string) {
  const calls: Array<[number, number]> = [];
  return {
    calls,
    sessionStart: (centerId: number, consultantId: number) => {
      calls.push([centerId, consultantId]);
      return Promise.resolve(answer);
    },
  };
}

// Fake timers come first, so the dialog's timeout is set on the fake clock. The stack is reset to
// a single page before it is drawn, which keeps a dialog from an earlier test out of the next one.
beforeEach(() => {
  vi.useFakeTimers();
  setLookupLanguage('en');
  Navigator.resetTo({ name: 'Center', render: () => <p>center</p> });
  render(<PageStackView language="en" />);
});

afterEach(() => vi.useRealTimers());

/**
 * Null means no dialog is open, which differs from a dialog without text.
 */
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;

/**
 * Samples the dialog right after the call, at 99 ms and at 100 ms. The steps run inside act so
 * that React has applied its updates before the document is read.
 */
async function run(answer: Failure | string, who = consultant) {
  const repo = fakeRepo(answer);
  const openChat = vi.fn<(phone: string) => void>();
  await act(() => saveSession(3, who, { repo, openChat }));
  const before = dialogText();
  await act(() => vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS - 1));
  const justBefore = dialogText();
  await act(() => vi.advanceTimersByTimeAsync(1));
  return { repo, openChat, before, justBefore, after: dialogText() };
}

describe('saveSession', () => {
  it('starts the session, opens the chat at once and shows the message 100 ms later', async () => {
    const { repo, openChat, before, justBefore, after } = await run('Session started');
    expect(repo.calls).toEqual([[3, 7]]);
    expect(openChat).toHaveBeenCalledWith('+20 100 200');
    expect([before, justBefore]).toEqual([null, null]);
    expect(after).toContain('Session started');
    // An open dialog is an entry of the page stack, so it appears above the page it was opened
    // from.
    expect(Navigator.names).toEqual(['Center', 'BaseDialog']);
    // One button only: the dialog has no Cancel.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The last two rows share the fallback text: one failure carries no message, the other a number
  // in its place.
  it.each([
    { name: 'a rejection with a message', answer: new Failure(FailureCode.rejected, { message: 'Already booked' }), text: 'Already booked' },
    { name: 'no connection', answer: noInternetFailure(), text: 'No internet connection' },
    // The server answered: the connection is not to blame.
    {
      name: 'a rejection without a message',
      answer: new Failure(FailureCode.rejected, { errors: ['x'] }),
      text: 'Something went wrong, please try again',
    },
    { name: 'a message that is not a text', answer: new Failure(500, { message: 42 }), text: 'Something went wrong, please try again' },
  ])('on $name shows "$text" after the delay and opens no chat', async ({ answer, text }) => {
    const { openChat, justBefore, after } = await run(answer);
    expect(openChat).not.toHaveBeenCalled();
    expect(justBefore).toBeNull();
    expect(after).toContain(text);
  });

  it('a refused session opens no dialog over the sign-in page that follows, and no chat', async () => {
    // The run has already passed the full delay, so null here means no dialog was due, not that
    // one is still to come.
    const { openChat, after } = await run(new SessionRefused(FailureCode.rejected, { message: 'Unauthenticated.' }));
    expect([after, openChat.mock.calls.length]).toEqual([null, 0]);
    expect(Navigator.names).toEqual(['Center']);
  });

  it('opens the chat with an empty number and says "Done" when the server sent no message', async () => {
    // This consultant has neither id nor phone: the repository gets 0 and the chat opener an empty
    // text.
    const { repo, openChat, after } = await run('', new ConsultantModel({ name: 'No phone' }));
    expect(repo.calls).toEqual([[3, 0]]);
    expect(openChat).toHaveBeenCalledWith('');
    expect(after).toContain('Done');
  });

  it('still shows the message when the chat cannot be opened', async () => {
    const repo = fakeRepo('Session started');
    // The opener returns a rejected promise. saveSession does not await it and swallows the
    // rejection, so the dialog is still scheduled.
    const openChat = () => Promise.reject(new Error('blocked'));
    await act(() => saveSession(3, consultant, { repo, openChat }));
    await act(() => vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS));
    expect(dialogText()).toContain('Session started');
  });
});
