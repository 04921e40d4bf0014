// Small readers of the values pages put into their chart options, shared by the defaults and the builders.

export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function isTransparent(color: unknown): boolean {
  if (typeof color !== 'string') return false
  const c = color.replace(/\s+/g, '').toLowerCase()
  return c === 'transparent' || /^rgba\([^)]*,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c)
}

export const isPlainObject = (v: unknown): v is Record<string, any> =>
  Object.prototype.toString.call(v) === '[object Object]'
