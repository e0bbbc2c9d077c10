import { ensureClientBuilt } from '../scripts/clientBuild.mjs';

/** The journeys run against the built client, served by the demo server. */
export default function globalSetup(): void {
  ensureClientBuilt();
}
