/**
 * The server's base address, the program's one setting: scheme and host, no
 * trailing "/". Taken from VITE_SERVER_URL at build time, else the page's own origin.
 */
let configured: string | undefined;

function fromEnvironment(): string {
  // Outside a Vite build (a bench in Node) there is no build-time environment.
  const env = import.meta.env as ImportMetaEnv | undefined;
  const fromBuild = (env?.VITE_SERVER_URL as string | undefined) ?? '';
  if (fromBuild) return fromBuild;
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export function serverBaseAddress(): string {
  configured ??= fromEnvironment().replace(/\/+$/, '');
  return configured;
}

/** Points the client at another server (tests start theirs on a free port). */
export function setServerBaseAddress(address: string): void {
  configured = address.replace(/\/+$/, '');
}
