/*
 * Exercises the confirm dialog through its real opener, checking both what is drawn and the
 * entries on the Navigator's stack. Before each test the clock's Date is faked, the language is
 * set to English and a stack holding only Home is rendered; a test then opens the dialog over it
 * and closes it one way or another. Navigator and the lookup language are shared by the tests, so
 * they are set afresh each time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupLanguage } from '../../translation/localization';
import { openBaseDialog } from '../helpers/dialogHelper';
import { Navigator, PageStackView, SECOND_TAP_MS } from '../kit';

/** Lets the awaited action and what follows it run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function showHome() {
  Navigator.resetTo({ name: 'Home', render: () => <button type="button">home action</button> });
  render(<PageStackView language="en" />);
}

/**
 * The options are spread last, so they override the defaults; a test that passes its own
 * `onConfirm` must watch that one, not the mock returned here. The opener's promise is dropped,
 * which keeps `act` synchronous and lets the dialog be queried straight after.
 */
function open(options: Partial<Parameters<typeof openBaseDialog>[0]> = {}) {
  const onConfirm = vi.fn<() => Promise<void> | void>();
  act(() => void openBaseDialog({ message: 'Delete this report?', onConfirm, ...options }));
  return { onConfirm, dialog: screen.getByRole('dialog') };
}

beforeEach(() => {
  // Only Date is faked. `setTimeout` stays real, or `settle` would wait for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  act(() => setLookupLanguage('en'));
  showHome();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => setLookupLanguage('en'));
});

/** A tap on the barrier once the dialog has been open a while: not the second tap of the one that opened it. */
function tapBarrier() {
  vi.advanceTimersByTime(SECOND_TAP_MS);
  fireEvent.click(screen.getByTestId('dialog-barrier'));
}

describe('openBaseDialog', () => {
  it('is a modal dialog described by its message, with the focus on the confirm button', () => {
    const { dialog } = open();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('Delete this report?');
    expect(within(dialog).getByRole('button', { name: 'Ok' })).toHaveFocus();
    expect(Navigator.entries.at(-1)?.kind).toBe('dialog');
  });

  it.each([
    { way: 'Cancel', close: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
    { way: 'a tap on the barrier', close: tapBarrier },
    { way: 'the system back', close: () => Navigator.systemBack() },
  ])('closes on $way without running the action', ({ close }) => {
    const { onConfirm } = open();
    act(() => close());
    expect(Navigator.names).toEqual(['Home']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The two cases sit on either side of the limit: one millisecond short of SECOND_TAP_MS the tap
  // is ignored and both entries stay, at exactly SECOND_TAP_MS it closes the dialog.
  it.each([
    { case: 'the second tap of a double tap on its opener', after: SECOND_TAP_MS - 1, stays: true },
    { case: 'a tap a moment after the one that opened it', after: SECOND_TAP_MS, stays: false },
  ])('on $case, a tap on the barrier closes it: $stays', ({ after, stays }) => {
    // A plain DOM button, so that the dialog opens while a click is being handled. It lies outside
    // what `render` made, so the test removes it itself.
    const opener = document.createElement('button');
    opener.addEventListener('click', () => act(() => void openBaseDialog({ message: 'Leave?', onConfirm: () => {} })));
    document.body.append(opener);
    fireEvent.click(opener);
    vi.advanceTimersByTime(after);
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(Navigator.names).toEqual(stays ? ['Home', 'BaseDialog'] : ['Home']);
    opener.remove();
  });

  it('opened by the app itself, not by a tap, closes on a tap on the barrier at once', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'home action' }));
    // A moment later, as a dialog comes after a request the tap started.
    await settle();
    // The faked Date has not moved since the tap on Home, so the barrier works here without any
    // time having passed on that clock.
    open();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(Navigator.names).toEqual(['Home']);
  });

  it('names its cancel choice when asked and runs it on that button only, never on a tap outside', () => {
    const onCancel = vi.fn();
    let { dialog } = open({ cancelTitle: 'Discard', onCancel });
    act(() => tapBarrier());
    expect(onCancel).not.toHaveBeenCalled();
    // The barrier tap has closed the first dialog, so `getByRole` finds just one again. The same
    // mock serves both, so the single call counted below comes from the Discard button.
    ({ dialog } = open({ cancelTitle: 'Discard', onCancel }));
    expect(within(dialog).queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(Navigator.names).toEqual(['Home']);
  });

  it('runs the action on confirm, showing the spinner until it ends, then closes', async () => {
    let finish = (): void => {};
    const { onConfirm, dialog } = open({ confirmTitle: 'Delete' });
    // Set after opening but before the click, as `finish` does nothing until the action has run
    // and handed over its `resolve`. Until then the promise stays pending and the screen blocked.
    onConfirm.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const confirm = within(dialog).getByRole('button', { name: 'Delete' });

    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    expect(Navigator.names).toEqual(['Home', 'BaseDialog', 'BlockingLayer']);
    // While the action runs, system back must remove neither the blocking layer nor the dialog.
    act(() => Navigator.systemBack());
    expect(Navigator.names).toEqual(['Home', 'BaseDialog', 'BlockingLayer']);

    finish();
    await settle();
    expect(Navigator.names).toEqual(['Home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the confirm button without Cancel', () => {
    const { dialog } = open({ withCancel: false });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ok']);
  });

  it('names the confirm button "Ok" in the current language', () => {
    act(() => setLookupLanguage('ar'));
    const { dialog } = open();
    expect(within(dialog).getByRole('button', { name: 'حسناً' })).toBeInTheDocument();
    // Cancel is fixed text, not looked up, so it reads the same in Arabic.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('keeps Tab inside the dialog, though the page under it has buttons', async () => {
    const user = userEvent.setup();
    const { dialog } = open();
    const cancel = within(dialog).getByRole('button', { name: 'Cancel' });
    const confirm = within(dialog).getByRole('button', { name: 'Ok' });
    // Focus starts on Ok, the last button, so Tab wraps round to Cancel, the first, and Shift+Tab
    // wraps back.
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(confirm).toHaveFocus();
  });
});
