/*
 * Checks one drawn person of the referral tree in isolation: its placement, its accessible text
 * and level, and the long press that reveals the whole name. Each test renders the item through
 * one helper with a mocked onReveal, and fake timers stand in for the time a finger rests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '../../../models/profileModel/ProfileModel';
import { TreeUserModel } from '../../../models/treeUserModel/TreeUserModel';
import type { GraphNode } from '../graph';
import { LONG_PRESS_MS, TreeNodeItem } from './TreeNodeItem';

const model = new TreeUserModel({ id: 7, clientProfile: new ProfileModel('Abdulrahman', 'Mohammed', 'Al-Fahad Hassan 7') });
const node: GraphNode = { key: 'user:7#1', identity: 7, model, children: [] };
/**
 * Depth counts from 0 and aria-level from 1, so depth 1 here must come out as level 2.
 */
const placed = { node, depth: 1, x: 10, y: 262, width: 90, height: 112 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const draw = (revealed = false) => {
  const onReveal = vi.fn();
  render(
    <ul>
      <TreeNodeItem placed={placed} revealed={revealed} onReveal={onReveal} />
    </ul>,
  );
  return { onReveal, item: screen.getByRole('listitem') };
};

describe('TreeNodeItem', () => {
  it('is placed where the layout put it and read with its whole name', () => {
    const { item } = draw();
    expect(item).toHaveStyle({ left: '10px', top: '262px', width: '90px', height: '112px' });
    expect(item).toHaveTextContent('Abdulrahman Mohammed Al-Fahad Hassan 7');
    expect(item).toHaveAttribute('aria-level', '2');
  });

  it.each([
    { case: 'a finger held still', pointerType: 'touch', moveBy: 0, wait: LONG_PRESS_MS, reveals: true },
    { case: 'a finger lifted early', pointerType: 'touch', moveBy: 0, wait: LONG_PRESS_MS - 100, reveals: false },
    { case: 'a finger that pans', pointerType: 'touch', moveBy: 30, wait: LONG_PRESS_MS, reveals: false },
    { case: 'a mouse held down', pointerType: 'mouse', moveBy: 0, wait: LONG_PRESS_MS, reveals: false },
  ])('shows the whole name on a long press only: $case', ({ pointerType, moveBy, wait, reveals }) => {
    const { onReveal, item } = draw();
    fireEvent.pointerDown(item, { pointerType, clientX: 50, clientY: 300 });
    // A move of 30 passes the slop of 10, so the pending press is dropped before its time is up.
    if (moveBy) fireEvent.pointerMove(item, { pointerType, clientX: 50 + moveBy, clientY: 300 });
    vi.advanceTimersByTime(wait);
    if (!reveals) fireEvent.pointerUp(item, { pointerType });
    // Runs well past the 500 ms press time: a finger lifted after 400 ms would still reveal here
    // if pointerUp had left the timer running.
    vi.advanceTimersByTime(1000);
    expect(onReveal.mock.calls.some(([key]) => key === node.key)).toBe(reveals);
  });

  it('draws the whole name above the box while revealed, hidden from screen readers who read it already', () => {
    draw(true);
    // The revealed name stands in the item twice, so the copy above the box is told apart by its
    // aria-hidden.
    const whole = screen.getAllByText('Abdulrahman Mohammed Al-Fahad Hassan 7').find((el) => el.getAttribute('aria-hidden') === 'true');
    expect(whole).toBeDefined();
  });
});
