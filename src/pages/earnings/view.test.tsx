/*
 * Checks the earnings page through what a user sees and presses, then its line chart through the
 * SVG it draws. The signed-in user, the clipboard and the language are global, so they are set
 * before a render and put back after each test. Copying is judged by two records: the texts the
 * fake clipboard was given and the toasts shown.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/helpers/session';
import { Navigator } from '../../core/kit';
import { Clipboard, type ClipboardFacility } from '../../core/platform/clipboard';
import { ProfileModel } from '../../models/profileModel/ProfileModel';
import { UserModel } from '../../models/userModel/UserModel';
import { recordToasts } from '../../test/toasts';
import { setLookupLanguage, type LanguageCode } from '../../translation/localization';
import { EarningsPage } from './view';
import { CustomLineChart } from './widgets/CustomLineChart';

const shownToasts = recordToasts();

/** The system clipboard cannot be read back in jsdom: this one keeps what was written, and can refuse. */
function fakeClipboard(accepts = true) {
  // The same array is returned to the test, so texts written later appear in it.
  const written: string[] = [];
  const facility: ClipboardFacility = {
    write: (text) => {
      written.push(text);
      // The text is recorded even when the write is refused; false stands for the refusal.
      return Promise.resolve(accepts);
    },
  };
  Clipboard.setFacility(facility);
  return written;
}

/**
 * Without an argument the user is signed in but has no identifier, which is not the same as nobody
 * being signed in.
 */
const signIn = (identifier?: string) => {
  Session.currentUser = new UserModel({ identifier, profile: new ProfileModel('Mona', '', 'Samir', '/storage/mona.png') });
};

// Wrapped in act because changing the language can redraw components that are mounted.
beforeEach(() => {
  act(() => setLookupLanguage('en'));
});
afterEach(() => {
  Clipboard.setFacility(undefined);
  Session.currentUser = undefined;
  act(() => setLookupLanguage('en'));
});

describe('the identifier box', () => {
  // The "#" is display only. With no identifier the box shows a bare "#", an empty text is copied
  // and the toast still appears, since the clipboard accepted it.
  it.each([
    { case: 'with an identifier', identifier: 'MC1002', shown: '#MC1002', copied: 'MC1002' },
    { case: 'without one', identifier: undefined, shown: '#', copied: '' },
  ])('copies it without "#" and says so, $case', async ({ identifier, shown, copied }) => {
    const written = fakeClipboard();
    signIn(identifier);
    render(<EarningsPage />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'copy' }));
    expect(written).toEqual([copied]);
    expect(shownToasts()).toEqual(['copied successfully']);
  });

  it('says the same English words in Arabic, and keeps the identifier left to right', async () => {
    const written = fakeClipboard();
    signIn('MC1002');
    act(() => setLookupLanguage('ar'));
    render(<EarningsPage />);
    // In a right-to-left page the leading "#" would otherwise be moved to the other end of the
    // identifier.
    expect(screen.getByText('#MC1002')).toHaveAttribute('dir', 'ltr');
    await userEvent.click(screen.getByRole('button', { name: 'copy' }));
    expect(written).toEqual(['MC1002']);
    expect(shownToasts()).toEqual(['copied successfully']);
  });

  // The toast depends on the clipboard's answer, not on the press: a refused write must not claim
  // success.
  it('shows no toast when the clipboard refuses the text', async () => {
    fakeClipboard(false);
    signIn('MC1002');
    render(<EarningsPage />);
    await userEvent.click(screen.getByRole('button', { name: 'copy' }));
    expect(shownToasts()).toEqual([]);
  });
});

describe('the earnings page', () => {
  it('shows the fixed figures whatever the user, and "Cash out" does nothing', async () => {
    const written = fakeClipboard();
    signIn('MC1002');
    render(<EarningsPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Earnings' })).toBeInTheDocument();
    expect(screen.getByText('Total referrals earnings')).toBeInTheDocument();
    const entries = screen.getAllByRole('listitem');
    expect(entries).toHaveLength(6);
    // Searching within each entry proves that every row has its own amount and time, which a count
    // over the whole page would not.
    for (const entry of entries) {
      expect(within(entry).getByText('$0')).toBeInTheDocument();
      expect(within(entry).getByText('10:43 am')).toBeInTheDocument();
    }
    // Six entries and the total above them make seven.
    expect(screen.getAllByText('$0')).toHaveLength(7);
    await userEvent.click(screen.getByRole('button', { name: 'Cash out' }));
    // Empty records show that "Cash out" neither copies nor announces anything.
    expect(written).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  // The same back button is tried in both settings; only the standalone page may take an entry off
  // the stack.
  it.each([
    { case: 'on the tab it does nothing', standalone: false, after: ['MainPage', 'ProfilePage'] },
    { case: 'opened on its own it closes the page', standalone: true, after: ['MainPage'] },
  ])('back: $case', async ({ standalone, after }) => {
    // Two pages are stacked so that a close is visible: ProfilePage goes and MainPage stays.
    act(() => {
      Navigator.resetTo({ name: 'MainPage', render: () => null });
      Navigator.open({ name: 'ProfilePage', render: () => null });
    });
    render(<EarningsPage standalone={standalone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Navigator.names).toEqual(after);
  });

  it('loads the chart into the header area', async () => {
    render(<EarningsPage />);
    // The chart is not there on the first draw, so the query has to wait for it to appear.
    expect(await screen.findByRole('img', { name: 'Earnings by month' })).toBeInTheDocument();
  });
});

describe('CustomLineChart', () => {
  // Month and amount labels stay the same in both languages; only the chart's accessible name is
  // translated.
  it.each<LanguageCode>(['en', 'ar'])('labels every month and the seven amounts, untranslated, in %s (the chart named in it)', (language) => {
    act(() => setLookupLanguage(language));
    render(<CustomLineChart />);
    const chart = screen.getByRole('img', { name: language === 'ar' ? 'الأرباح حسب الشهر' : 'Earnings by month' });
    // Read in document order, the twelve months come before the seven amounts, an order the grid
    // test below also relies on.
    const labels = [...chart.querySelectorAll('text')].map((t) => t.textContent);
    expect(labels).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      '0',
      '1K',
      '2K',
      '4K',
      '6K',
      '8K',
      '10K',
    ]);
    // The chart keeps its left-to-right direction in Arabic too, so the months still run from
    // January on the left.
    expect(chart).toHaveAttribute('direction', 'ltr');
  });

  it('draws only the labels that fit: every other month and amount for labels wider and higher than their units', () => {
    // Labels 40 wide and 30 high, at a phone's width: months about 27 apart, amounts about 22.
    const getBBox = () => ({ x: 0, y: 0, width: 40, height: 30 }) as DOMRect;
    // jsdom has no getBBox, so a fixed size is supplied for every label. It must be configurable,
    // or the delete below would fail.
    Object.defineProperty(SVGElement.prototype, 'getBBox', { value: getBBox, configurable: true });
    try {
      render(<CustomLineChart />);
      const shown = [...screen.getByRole('img', { name: 'Earnings by month' }).querySelectorAll('text')]
        .filter((t) => t.getAttribute('visibility') !== 'hidden')
        .map((t) => t.textContent);
      // A 40-wide label does not fit in 27 but does in two units, 54; a 30-high one does not fit
      // in 22 but does in 44. So every second label stays, counted from the first: "0", "2K", "6K"
      // and "10K" are amounts 0, 2, 4 and 6.
      expect(shown).toEqual(['Jan', 'Mar', 'May', 'Jul', 'Sep', 'Nov', '0', '2K', '6K', '10K']);
    } finally {
      // Done even when an expectation fails, so that later tests again draw their labels without a
      // measured size.
      delete (SVGElement.prototype as Partial<SVGGraphicsElement>).getBBox;
    }
  });

  it('draws the amounts at their units: one grid line per unit, labels on units 1 to 7', () => {
    render(<CustomLineChart />);
    const chart = screen.getByRole('img', { name: 'Earnings by month' });
    const grid = [...chart.querySelectorAll('line')].map((l) => Number(l.getAttribute('y1')));
    // Nine lines bound eight units, numbered 0 to 8.
    expect(grid).toHaveLength(9);
    // Skips the twelve month labels, leaving the seven amounts.
    const amountY = [...chart.querySelectorAll('text')].slice(12).map((t) => Number(t.getAttribute('y')));
    expect(amountY).toEqual(grid.slice(1, 8));
    expect(chart.querySelectorAll('path')).toHaveLength(2);
  });
});
