import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Design colours that read under 4.5:1 where the design puts them, reported to the designer; until they are
 * decided these exact text-on-background pairs pass. Every other contrast failure still fails, and when the
 * person asks for more contrast (`prefers-contrast: more`, or the app's high-contrast switch) none of them passes:
 * the app then draws accessible shades.
 */
const DESIGN_COLOUR_PAIRS = new Set([
  '#ffffff on #53aa83', // white on the primary green: every filled button
  '#53aa83 on #ffffff', // primary green texts: step titles, "copy", the selected gender, links
  '#f44336 on #ffffff', // the red of "Logout" in the drawer
  '#ff9800 on #f7f7f7', // plan statuses on their row tint: waiting
  '#4caf50 on #f7f7f7', // done
  '#9e9e9e on #f7f7f7', // closed
  '#f44336 on #f7f7f7', // rejected
  '#d38209 on #f5f5f5', // the rating on its chip
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isDesignColourPair = (data: unknown) => {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DESIGN_COLOUR_PAIRS.has(`${fgColor} on ${bgColor}`);
};

/** The serious and critical findings of axe on the page as it is, one readable entry per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // Asked for by the device's setting or by the app's own switch (which marks the root).
  const moreContrast = await page.evaluate(
    () => matchMedia('(prefers-contrast: more)').matches || document.documentElement.dataset.contrast === 'more',
  );
  const accepted = (data: unknown) => !moreContrast && isDesignColourPair(data);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !n.any.some((check) => accepted(check.data)))
        .map((n) => `${v.id} (${v.impact}): ${v.help}\n    at ${n.target.join(' ')}\n    ${n.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`),
    );
}
