/*
 * Checks the record ToastHelper keeps of the texts it was given: their order, their repeats, and
 * that a list read earlier is a copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastHelper } from './toastHelper';

describe('ToastHelper in Node', () => {
  // The history outlives a single test, so each one starts from an empty list.
  beforeEach(() => ToastHelper.clearHistory());

  it('returns at once and keeps every shown text in order, repeats included', () => {
    expect(ToastHelper.showToast('No internet connection')).toBeUndefined();
    ToastHelper.showToast('Saved');
    ToastHelper.showToast('Saved');
    expect(ToastHelper.history).toEqual(['No internet connection', 'Saved', 'Saved']);
  });

  it('forgets the history on clearHistory, and a copy read earlier does not change', () => {
    ToastHelper.showToast('one');
    const before = ToastHelper.history;
    ToastHelper.clearHistory();
    ToastHelper.showToast('two');
    expect(before).toEqual(['one']);
    expect(ToastHelper.history).toEqual(['two']);
  });
});
