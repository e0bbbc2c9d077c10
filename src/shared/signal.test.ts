/*
 * Checks who hears a `tell` and when, by having listeners push labels into an array, so the order
 * and number of calls are compared too.
 */
import { describe, expect, it } from 'vitest';
import { createSignal } from './signal';

describe('a signal', () => {
  it('tells each listener the value, once each, until it stops', () => {
    const signal = createSignal<number>();
    const heard: string[] = [];
    const first = (n: number) => heard.push(`first ${n}`);
    const stopFirst = signal.listen(first);
    // The same function again adds no second entry, so the one `stopFirst` ends it altogether and
    // 2 reaches only the second listener.
    signal.listen(first);
    signal.listen((n) => heard.push(`second ${n}`));
    signal.tell(1);
    stopFirst();
    signal.tell(2);
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
  });

  it('tells the listeners there were as it started: one added meanwhile waits, one stopped meanwhile still hears', () => {
    const signal = createSignal();
    const heard: string[] = [];
    // A placeholder: the first listener calls `stopLast`, whose real value exists only once the
    // last one is registered.
    let stopLast = () => {};
    signal.listen(() => {
      heard.push('first');
      stopLast();
      signal.listen(() => heard.push('added'));
    });
    stopLast = signal.listen(() => heard.push('last'));
    signal.tell();
    expect(heard).toEqual(['first', 'last']);
    // This round registers a second 'added' listener, but only the one from the first round hears
    // it.
    signal.tell();
    expect(heard).toEqual(['first', 'last', 'first', 'added']);
  });

  it('knows whether anyone listens, and drops everyone at once', () => {
    const signal = createSignal();
    const heard: string[] = [];
    expect(signal.heard).toBe(false);
    const stop = signal.listen(() => heard.push('one'));
    expect(signal.heard).toBe(true);
    stop();
    expect(signal.heard).toBe(false);
    signal.listen(() => heard.push('two'));
    signal.clear();
    signal.tell();
    expect(signal.heard).toBe(false);
    expect(heard).toEqual([]);
  });
});
