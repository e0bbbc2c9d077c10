/*
 * Checks keyboard movement in a row of tabs on two levels. A table covers the pure position
 * arithmetic, then a small stateful row is rendered and driven with simulated keys, so that focus,
 * selection and the single Tab stop are seen together. The rendered cases start by tabbing into
 * the row, because the handler acts only when the key comes from inside a tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { tabKeyTarget, tabListKeys } from './tabList';

describe('tabKeyTarget', () => {
  it.each([
    { key: 'ArrowRight', from: 0, rtl: false, to: 1 },
    { key: 'ArrowLeft', from: 1, rtl: false, to: 0 },
    { key: 'ArrowRight', from: 3, rtl: false, to: 0, why: 'round from the last to the first' },
    { key: 'ArrowLeft', from: 0, rtl: false, to: 3, why: 'round from the first to the last' },
    { key: 'ArrowLeft', from: 0, rtl: true, to: 1, why: 'right to left, the left arrow goes on in reading order' },
    { key: 'ArrowRight', from: 1, rtl: true, to: 0 },
    { key: 'ArrowRight', from: 0, rtl: true, to: 3 },
    { key: 'Home', from: 2, rtl: false, to: 0 },
    { key: 'End', from: 1, rtl: true, to: 3 },
    { key: 'ArrowDown', from: 1, rtl: false, to: undefined },
    { key: 'Enter', from: 1, rtl: false, to: undefined },
  ])('$key from $from (rtl $rtl) → $to', ({ key, from, rtl, to }) => {
    // The row has 4 tabs here, so going back from 0 gives (0 - 1 + 4) % 4 = 3.
    expect(tabKeyTarget(key, from, 4, rtl)).toBe(to);
  });

  it('has nowhere to go in a row without tabs', () => {
    expect(tabKeyTarget('End', 0, 0, false)).toBeUndefined();
  });
});

/**
 * The handler reads the computed direction, hence the style beside the dir attribute. The last
 * button sits inside the list but has no tab role, so positions run from 0 to 2 without it.
 */
function Tabs({ dir }: { dir: 'ltr' | 'rtl' }) {
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" dir={dir} style={{ direction: dir }} onKeyDown={tabListKeys(setSelected)}>
      {['One', 'Two', 'Three'].map((name, i) => (
        <button key={name} type="button" role="tab" aria-selected={i === selected} tabIndex={i === selected ? 0 : -1}>
          {name}
        </button>
      ))}
      <button type="button">After</button>
    </div>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('tabListKeys', () => {
  it('is one Tab stop; the arrows, Home and End move the focus and select the tab they reach', async () => {
    const user = userEvent.setup();
    render(<Tabs dir="ltr" />);
    await user.tab();
    expect(tab('One')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Two')).toHaveFocus();
    expect(tab('Two')).toHaveAttribute('aria-selected', 'true');
    expect(tab('One')).toHaveAttribute('aria-selected', 'false');
    await user.keyboard('{End}');
    expect(tab('Three')).toHaveFocus();
    await user.keyboard('{Home}');
    expect(tab('One')).toHaveAttribute('aria-selected', 'true');
    // Only the selected tab has tabIndex 0, so Tab skips the other two and leaves the row.
    await user.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(tab('One')).toHaveFocus();
  });

  it('mirrors the arrows in a right-to-left row', async () => {
    const user = userEvent.setup();
    render(<Tabs dir="rtl" />);
    await user.tab();
    await user.keyboard('{ArrowLeft}');
    expect(tab('Two')).toHaveFocus();
    expect(tab('Two')).toHaveAttribute('aria-selected', 'true');
    // From position 1 the right arrow goes back to 0, then round to (0 - 1 + 3) % 3 = 2.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(tab('Three')).toHaveAttribute('aria-selected', 'true');
  });

  it('leaves Alt+ArrowLeft to the browser, which goes back with it', async () => {
    const user = userEvent.setup();
    render(<Tabs dir="ltr" />);
    await user.tab();
    // Alt is held down while the arrow is pressed. Were the modifier ignored, the arrow would wrap
    // from the first tab to the third.
    await user.keyboard('{Alt>}{ArrowLeft}{/Alt}');
    expect(tab('One')).toHaveAttribute('aria-selected', 'true');
  });
});
