// Shown values: only null, absent and the empty text are missing ("--"); 0 is shown as 0.
export const shown = (v: unknown): string => (v === null || v === undefined || v === '' ? '--' : String(v))
