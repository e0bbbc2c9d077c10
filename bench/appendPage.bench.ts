/*
 * Times a React update that adds ten plan rows to a mounted list, once from an empty list and once
 * from 500 rows, and reports the ratio of the two medians. It runs in Node on a jsdom window, so
 * the browser globals and the stylesheet hook must be in place before React and the views load,
 * which is why those are imported inside the function.
 */
import { register } from 'node:module';
import { JSDOM } from 'jsdom';
import type { BenchResult } from './measure';

/** Rendering the page 51 appended to 50 pages of plans, against rendering the first page: flat growth is near 1. */
export async function appendPageBench(): Promise<BenchResult> {
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { url: 'http://localhost/' });
  const globals = globalThis as unknown as Record<string, unknown>;
  for (const key of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'getComputedStyle',
    'requestAnimationFrame',
    'matchMedia',
  ]) {
    // Node's own versions of these globals are kept, but window and document must come from this
    // jsdom. A name jsdom lacks becomes a function returning undefined.
    if (!(key in globals) || key === 'window' || key === 'document') {
      Object.defineProperty(globals, key, {
        value: (dom.window as unknown as Record<string, unknown>)[key] ?? (() => undefined),
        configurable: true,
        writable: true,
      });
    }
  }
  globals.IS_REACT_ACT_ENVIRONMENT = true;
  register('./cssLoader.mjs', import.meta.url);
  const { act, createElement: h } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { SessionModel } = await import('../src/models/sessionModel/SessionModel');
  const { TreatmentPlansItemShape } = await import('../src/pages/treatment_plans/widgets/TreatmentPlansItemShape');
  const { setLookupLanguage } = await import('../src/translation/localization');
  setLookupLanguage('en');

  // Shared by all runs, so ids never repeat and React sees each appended row's key as new.
  let nextId = 1;
  const page = () =>
    Array.from({ length: 10 }, () => {
      const id = nextId++;
      return SessionModel.fromJson({
        id,
        status: 'Done',
        created_at: '2026-11-01T10:00:00Z',
        center_profile: { id: 1, name: `Center ${id}`, logo: '/storage/l.png' },
      });
    });
  type Plan = InstanceType<typeof SessionModel>;
  // The list as the plans tab draws it: one memoised row per plan.
  const List = ({ items }: { items: readonly Plan[] }) =>
    h(
      'div',
      null,
      items.map((session) => h(TreatmentPlansItemShape, { key: session.id, session })),
    );

  const timeAppend = (root: ReturnType<typeof createRoot>, before: readonly Plan[]) => {
    const after = [...before, ...page()];
    // The clock starts after the new plans are built, and act flushes the render and its effects
    // before returning, so only React's work is counted.
    const start = performance.now();
    act(() => root.render(h(List, { items: after })));
    return { ms: performance.now() - start, items: after };
  };

  const samples = (pagesBefore: number): number[] => {
    const times: number[] = [];
    for (let run = 0; run < 7; run++) {
      const container = dom.window.document.createElement('div');
      const root = createRoot(container);
      let items: readonly Plan[] = [];
      for (let p = 0; p < pagesBefore; p++) items = [...items, ...page()];
      // The existing rows are mounted outside the timing; with pagesBefore 0 this mounts an empty
      // list, so both cases time an update adding ten rows.
      act(() => root.render(h(List, { items })));
      times.push(timeAppend(root, items).ms);
      act(() => root.unmount());
    }
    times.sort((a, b) => a - b);
    return times;
  };

  const first = samples(0);
  const fiftyFirst = samples(50);
  // Needs sorted input: for seven times it takes index 3, the fourth smallest.
  const median = (t: number[]) => t[Math.floor(t.length / 2)] ?? 0;
  return {
    name: 'appending page 51 of treatment plans against appending page 1 (render time)',
    figure: `${(median(fiftyFirst) / median(first)).toFixed(2)}× (flat growth is near 1)`,
    detail: `medians of 7 runs: ${median(fiftyFirst).toFixed(2)} ms vs ${median(first).toFixed(2)} ms, 10 rows each`,
  };
}
