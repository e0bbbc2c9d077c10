import type { RouteReport } from './ask';

/** Route by route: OK, skipped with why, or each problem on its own line. Passes when no route has a problem. */
export function printReports(reports: readonly RouteReport[]): { lines: string[]; passed: boolean } {
  const lines: string[] = [];
  for (const { route, problems, skipped } of reports) {
    if (skipped !== undefined) lines.push(`${route}: skipped, ${skipped}`);
    else if (problems.length === 0) lines.push(`${route}: OK`);
    else lines.push(...problems.map((problem) => `${route}: ${problem}`));
  }
  const failing = reports.filter((report) => report.problems.length > 0).length;
  const asked = reports.filter((report) => report.skipped === undefined).length;
  const notAsked = reports.length - asked;
  const summary =
    failing === 0 ? 'Every route asked answers as the app reads it' : `${failing} of ${asked} routes asked do not answer as the app reads them`;
  lines.push(`${summary}${notAsked > 0 ? `; ${notAsked} not asked` : ''}.`);
  return { lines, passed: failing === 0 };
}
