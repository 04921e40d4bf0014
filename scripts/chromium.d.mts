/**
 * Types the launch flags and the browser lookup for TypeScript callers.
 */
export const CHROMIUM_FLAGS: string[]
export function findChromium(): string | null
