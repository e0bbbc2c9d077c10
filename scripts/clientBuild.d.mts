/**
 * Types for asking whether the client build is stale and for rebuilding it.
 */
export function staleReason(root?: string): string | undefined;
export function clientIsStale(root?: string): boolean;
export function ensureClientBuilt(): void;
