import type { Locator } from '@playwright/test';

/** What a finger can hit: controls, links and the elements made focusable or given a control's role. */
const TARGETS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'slider'].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * The targets inside `area` smaller than 24 × 24 CSS pixels, one line each (WCAG 2.5.8 without leaning on its
 * spacing exception). Left out as the criterion does: links inside a line of text, and what is not drawn
 * (hidden, inert, or a 1 px field read only by assistive technology under a label that is the target).
 */
export function undersizedTargets(area: Locator): Promise<string[]> {
  return area.evaluate((root, selector) => {
    const MIN = 24;
    const inlineInText = (el: Element) =>
      getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
    return Array.from(root.querySelectorAll(selector)).flatMap((el) => {
      const box = el.getBoundingClientRect();
      const drawn =
        !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 1 && box.height > 1;
      // A target inside another (a field inside its labelled box) is hit as that one.
      if (!drawn || inlineInText(el) || el.parentElement?.closest(selector) || (box.width >= MIN - 0.01 && box.height >= MIN - 0.01)) return [];
      const role = el.getAttribute('role');
      const label = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.labels?.[0]?.textContent : undefined;
      const name = (el.getAttribute('aria-label') ?? label ?? el.textContent ?? '').trim().slice(0, 40);
      return [`${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''} "${name}" is ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`];
    });
  }, TARGETS);
}
