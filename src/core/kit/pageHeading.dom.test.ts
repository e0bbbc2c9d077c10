/*
 * Checks what a page is called and where the focus goes when it opens, on small pieces of HTML put
 * into the document. The naming cases are plain calls with an expected text. The focus tests call
 * `focusOnOpen`, change the HTML as a page drawing itself would, then let the mutation observer
 * run before they look at `document.activeElement`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusOnOpen, pageName } from './pageHeading';

/** A page entry drawn from HTML, in the document (focus works only there). */
function entry(html: string): HTMLElement {
  const root = document.createElement('main');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

// Removing the focused element also hands the focus back to the body, so the next test starts with
// nobody holding it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('pageName', () => {
  // A heading outside inert parts is preferred, and an inert one counts only when there is no
  // other; an `h2` never does. Line breaks and runs of spaces become one space, so the second case
  // reads as a single line.
  it.each([
    { name: 'the heading', html: '<h1>Settings</h1><p>App Language</p>', title: undefined, expected: 'Settings' },
    {
      name: 'its text on one line',
      html: '<h1>\n  Nile Valley\n  <span>Medical Center</span> </h1>',
      title: undefined,
      expected: 'Nile Valley Medical Center',
    },
    {
      name: 'the heading of the shown tab, not of one aside',
      html: '<section inert><h1>Home</h1></section><section><h1>Earnings</h1></section>',
      title: undefined,
      expected: 'Earnings',
    },
    {
      name: 'a collapsed heading when none is shown',
      html: '<div inert><h1>Nile Valley</h1></div><h2>Our Doctors</h2>',
      title: undefined,
      expected: 'Nile Valley',
    },
    { name: "the route's name over the heading", html: '<h1>Sara Ahmed Hassan</h1>', title: 'Home', expected: 'Home' },
    { name: 'nothing without either', html: '<button>Back</button>', title: undefined, expected: '' },
  ])('$name', ({ html, title, expected }) => {
    const route = { name: 'Page', render: () => null, title: title === undefined ? undefined : () => title };
    expect(pageName(entry(html), route)).toBe(expected);
  });
});

describe('focusOnOpen', () => {
  it('focuses the heading, which takes the focus without becoming a Tab stop', () => {
    const root = entry('<button>Back</button><h1>Settings</h1>');
    focusOnOpen(root);
    const heading = root.querySelector('h1');
    expect(heading).toHaveFocus();
    expect(heading).toHaveAttribute('tabindex', '-1');
  });

  it('with no heading, focuses the first control that raises no keyboard', () => {
    // The input has no `type`, so it counts as a text field like the textarea; the disabled button
    // is not tabbable. That leaves Back, the fourth control.
    const root = entry('<input aria-label="Title"><textarea aria-label="Message"></textarea><button disabled>Off</button><button>Back</button>');
    focusOnOpen(root);
    expect(root.querySelector('button:not([disabled])')).toHaveFocus();
  });

  it('waits for a page still drawing, and focuses its heading once drawn', async () => {
    const root = entry('<div role="progressbar"></div>');
    focusOnOpen(root);
    expect(document.body).toHaveFocus();
    root.innerHTML = '<button>Back</button><h1>Nile Valley</h1>';
    // Mutation observers report in a microtask queued by the change above, so waiting for one
    // resolved promise is enough.
    await Promise.resolve();
    expect(root.querySelector('h1')).toHaveFocus();
  });

  it('gives the focus to the heading once drawn, from a control focused while there was none, or from one gone', async () => {
    const root = entry('<button>Back</button>');
    focusOnOpen(root);
    expect(root.querySelector('button')).toHaveFocus();
    // The first frame's view goes (the focus falls to the page), the loading view comes, then the record.
    root.innerHTML = '<div role="progressbar"></div>';
    await Promise.resolve();
    root.innerHTML = '<button>Back</button><h1>Nile Valley</h1>';
    await Promise.resolve();
    expect(root.querySelector('h1')).toHaveFocus();
  });

  it.each([
    {
      name: 'someone else took the focus meanwhile',
      act: (root: HTMLElement) => {
        const banner = document.createElement('button');
        document.body.prepend(banner);
        banner.focus();
        return root;
      },
    },
    { name: 'something covered the page meanwhile', act: (root: HTMLElement) => (root.setAttribute('inert', ''), root) },
    { name: 'the page stopped watching', act: (root: HTMLElement, stop: () => void) => (stop(), root) },
  ])('leaves the focus alone once $name', async ({ act }) => {
    const root = entry('');
    const stop = focusOnOpen(root);
    const before = act(root, stop);
    const focused = document.activeElement;
    // This is what wakes the observer, which watches children and not attributes: in the inert
    // case the cover is noticed only now, before the new heading is looked for.
    before.innerHTML = '<h1>Settings</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(focused);
    expect(root.querySelector('h1')).not.toHaveFocus();
  });
});
