/**
 * Checks that a backend answers every request of the app in the shapes the app reads:
 *   npm run contract -- <base address> [--writes]
 * Signs in with CONTRACT_EMAIL and CONTRACT_PASSWORD (the demo patient by default). Exits 1 on any problem.
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import { DEMO_EMAIL } from '../server/seed/people';
import { checkBackend } from './contract/check';
import { printReports } from './contract/print';

const args = process.argv.slice(2);
const writes = args.includes('--writes');
const unknown = args.filter((arg) => arg.startsWith('--') && arg !== '--writes');
const [base, ...extra] = args.filter((arg) => !arg.startsWith('--'));

if (!base || extra.length > 0 || unknown.length > 0 || !URL.canParse(base)) {
  console.error('Usage: npm run contract -- <base address, e.g. https://clinic.example> [--writes]');
  process.exit(2);
}

const reports = await checkBackend({
  base,
  email: process.env.CONTRACT_EMAIL || DEMO_EMAIL,
  password: process.env.CONTRACT_PASSWORD || DEFAULT_DEMO_PASSWORD,
  writes,
});
const { lines, passed } = printReports(reports);
for (const line of lines) console.log(line);
process.exit(passed ? 0 : 1);
