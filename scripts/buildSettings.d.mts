/**
 * Types for recording a build's settings and comparing them with those a new build would use.
 */
export type BuildSettings = Record<string, string>;
export const STAMP_PATH: string;
export function currentSettings(root: string): BuildSettings;
export function stampText(settings: BuildSettings): string;
export function stampMatches(stamp: string | undefined, settings: BuildSettings): boolean;
export function readStamp(distDir: string): string | undefined;
