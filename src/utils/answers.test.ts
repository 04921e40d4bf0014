// Values of an answer read by their kind: a number where a text is expected is
// text, and a figure or a time that doesn't parse is "--", never its raw text,
// NaN or "Invalid Date".
import { describe, expect, it } from 'vitest'
import { countOf, countText, countValue, cutText, textOf } from './answers'
import { dateText } from './dates'

/**
 * Local date parts again, so the expected "12-31 08:30" does not depend on the time zone of the
 * machine.
 */
const AT = new Date(2026, 11, 31, 8, 30, 0).getTime()

describe('reading an answer by kind', () => {
  it.each([
    ['a text', '修剪', '修剪'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['the empty text', '', '--'],
    ['null', null, '--'],
    ['a record', { a: 1 }, '--'],
    ['NaN', Number.NaN, '--'],
  ])('textOf: %s', (_name, v, shown) => {
    expect(textOf(v)).toBe(shown)
  })

  // The last two columns are the shown text and the number behind it. Several rows are values that
  // a bare `Number()` would accept: true gives 1, [3] gives 3 and a blank text gives 0. The check
  // of the kind has to come before the conversion.
  it.each([
    ['a number', 12, '12', 12],
    ['zero', 0, '0', 0],
    ['a numeric text', ' 7 ', '7', 7],
    ['a decimal text', '2.5', '2.5', 2.5],
    ['a word', 'abc', '--', null],
    ['a blank text', '  ', '--', null],
    ['null', null, '--', null],
    ['absent', undefined, '--', null],
    ['a truth value', true, '--', null],
    ['a list', [3], '--', null],
    ['Infinity', Infinity, '--', null],
  ])('countText and countValue: %s', (_name, v, shown, value) => {
    expect(countText(v)).toBe(shown)
    // Called without a second argument, so a value left out gives null just like one that doesn't
    // parse; the next test tells the two apart.
    expect(countValue(v)).toBe(value)
  })

  it('countValue gives the absent figure only to what was left out, never to what does not parse', () => {
    expect([null, undefined, ''].map((v) => countValue(v, 0))).toEqual([0, 0, 0])
    // A default of 0 here would let "abc" slip into a sum as if the service had sent nothing.
    expect(countValue('abc', 0)).toBeNull()
  })

  // The result can go straight into a sum or a comparison: it is above 0 or exactly 0, never null
  // or NaN. Negative figures become 0 too, which is where this differs from `countValue`.
  it.each([
    ['a number', 12, 12],
    ['a decimal', 2.5, 2.5],
    ['a numeric text', ' 7 ', 7],
    ['zero', 0, 0],
    ['a negative number', -3, 0],
    ['a negative text', '-3', 0],
    ['a word', 'abc', 0],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a truth value', true, 0],
    ['a list of one figure', [3], 0],
    ['a record', { n: 3 }, 0],
    ['Infinity', Infinity, 0],
    ['NaN', Number.NaN, 0],
  ])('countOf: %s', (_name, v, count) => {
    expect(countOf(v)).toBe(count)
  })

  // Milliseconds are accepted as a number and as a text of digits, and both must give the same
  // minute as the date text.
  it.each([
    ['a date text', '2026-12-31 08:30:00', '12-31 08:30'],
    ['a time in milliseconds', AT, '12-31 08:30'],
    ['milliseconds as a text', String(AT), '12-31 08:30'],
    ['a word', 'abc', '--'],
    ['the empty text', '', '--'],
    ['null', null, '--'],
    ['a record', { t: 1 }, '--'],
    ['NaN', Number.NaN, '--'],
  ])('dateText: %s', (_name, v, shown) => {
    expect(dateText(v, 'MM-DD HH:mm')).toBe(shown)
  })
})

describe('a text cut for a label', () => {
  // The length is counted in whole characters, not UTF-16 units. Each emoji takes two units, so a
  // plain `slice(0, 2)` on the string would keep one emoji where two are expected. The mark "..."
  // comes on top of the length kept.
  it.each([
    ['a text of the length kept stays whole', '一二三四五', 5, '一二三四五'],
    ['a longer one is cut and marked', '一二三四五六', 5, '一二三四五...'],
    ['a number is cut as its text', 1234567, 3, '123...'],
    ['a character outside the basic plane is never cut in half', '😀😀😀', 2, '😀😀...'],
    ['a missing value is nothing', null, 5, ''],
    ['a record is nothing, never "[object Object]"', { a: 1 }, 5, ''],
  ])('%s', (_, v, keep, shown) => {
    expect(cutText(v, keep)).toBe(shown)
  })
})
