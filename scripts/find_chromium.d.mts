/**
 * Types the Chromium lookup for TypeScript callers; null means none found.
 */
export function locateChromium(): string | null;
export function findChromium(opts?: { install?: boolean }): string | null;
