/*
 * Checks the input patterns against sample texts, each paired with the answer expected. The rows
 * of one table feed a single parameterised suite, which tests every sample on its own and then
 * twice in a row on the same pattern object. Covering another pattern takes only another row.
 */
import { describe, expect, it } from 'vitest'
import { validIDCard, validInteger, validNumber2, validPhoneNumber, valiUrl } from './validators'

type Case = [string, boolean]

/**
 * Many rejected samples differ from an accepted one in a single part, so loosening that part of a
 * pattern fails a case. '13800138000\n' is refused because "$" without the m flag matches only at
 * the very end of the text. '110101180001310001' splits into 110101, year 1800, month 01, day 31,
 * 000 and 1.
 */
const table: [string, RegExp, Case[]][] = [
  [
    'validPhoneNumber',
    validPhoneNumber,
    [
      ['13800138000', true],
      ['19912345678', true],
      ['12345678901', false],
      ['10012345678', false],
      ['1380013800', false],
      ['138001380001', false],
      ['+8613800138000', false],
      ['1380013800a', false],
      ['13800138000\n', false],
      ['', false],
    ],
  ],
  [
    'validInteger',
    validInteger,
    [
      ['1', true],
      ['10', true],
      ['1234567', true],
      ['0', false],
      ['012', false],
      ['-1', false],
      ['+1', false],
      ['1.0', false],
      [' 1', false],
      ['', false],
    ],
  ],
  [
    'validNumber2',
    validNumber2,
    [
      ['12', true],
      ['12.5', true],
      ['12.50', true],
      ['0', true],
      ['0.05', true],
      ['012', true],
      ['12.345', false],
      ['-1', false],
      ['.5', false],
      ['12.', false],
      ['1,5', false],
      ['', false],
    ],
  ],
  [
    'valiUrl',
    valiUrl,
    [
      ['https://app.example.com/path?a=1', true],
      ['http://example.cn', true],
      ['example.com', true],
      ['sub-domain.example.com:8080/a/b', true],
      ['192.168.1.10:8080/wflowmobile/', true],
      ['http://255.255.255.255', true],
      ['/wflowmobile/', false],
      ['HTTPS://example.com', false],
      ['Http://example.com', false],
      ['ftp://example.com', false],
      ['localhost:3000', false],
      ['example.c', false],
      ['https://example.com/a b', false],
      ['https://256.1.1.1', false],
      ['', false],
    ],
  ],
  [
    'validIDCard',
    validIDCard,
    [
      ['110101199003074514', true],
      ['11010119900307451X', true],
      ['11010119900307451x', true],
      ['110101180001310001', true],
      ['110101203012310001', true],
      ['010101199003074514', false],
      ['110101179003074514', false],
      ['110101199013074514', false],
      ['110101199000074514', false],
      ['110101199003324514', false],
      ['11010119900307451', false],
      ['1101011990030745141', false],
      ['11010119900307451Y', false],
      ['', false],
    ],
  ],
]

describe.each(table)('%s', (_name, pattern, cases) => {
  // %j prints the sample as JSON, so the empty string and the line break stay readable in the test
  // title.
  it.each(cases)('%j -> %s', (text, expected) => {
    expect(pattern.test(text)).toBe(expected)
  })

  // With a g or y flag, a match would move lastIndex and the second call would start from there
  // and answer false.
  it('gives the same answer when asked twice (no state between calls)', () => {
    for (const [text, expected] of cases) {
      expect([pattern.test(text), pattern.test(text)]).toEqual([expected, expected])
    }
  })
})
