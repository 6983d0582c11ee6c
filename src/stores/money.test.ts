/*
 * Tables of input and expected output for the money and id rules, which never throw on the bad
 * input listed here but fall back to 0, '0.00' or NaN.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, normalizeId, parseMoney, shortMoney, toNumber } from './money'

describe('parseMoney', () => {
  // The minus counts only directly before the first digit or point: '- 5' reads 5, and '5-3' loses
  // its minus and reads 53. Four hundred nines overflow to Infinity and give 0.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [-3, -3],
    [Infinity, 0],
    [NaN, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [false, 0],
    ['$1,234.50', 1234.5],
    ['12 USD', 12],
    ['1 000', 1000],
    ['1.2.3', 1.2],
    ['.5', 0.5],
    ['7.', 7],
    ['.', 0],
    ['abc', 0],
    ['9'.repeat(400), 0],
    ['-5.00', -5],
    ['$-12.25', -12.25],
    ['- 5', 5],
    ['5-3', 53],
    ['-0.00', 0],
  ])('%j reads %d', (value, expected) => {
    expect(parseMoney(value)).toBe(expected)
  })

  it.each([0, 5, -5, 1234.5, 0.01, -0.25, 99999.99])(
    'reads back what formatMoney wrote for %d',
    (value) => {
      expect(parseMoney(formatMoney(value))).toBe(value)
    },
  )
})

describe('formatMoney', () => {
  // 0.125 is an exact tie and rounds away from zero, while 1.005 is held slightly below its
  // decimal text and rounds down. -0.001 would become '-0.00', so its sign is removed.
  it.each<[unknown, string]>([
    [5, '5.00'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-5, '-5.00'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
    [-2e22, '-20000000000000000000000.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    ['5', '0.00'],
  ])('%j is written %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })
})

describe('shortMoney', () => {
  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
  ])('%d is written %s', (value, expected) => {
    expect(shortMoney(value)).toBe(expected)
  })
})

describe('normalizeId', () => {
  // Numbers pass whole, but text yields its first run of digits: 3.5 stays 3.5, '3.5' gives 3 and
  // '-4' gives 4.
  it.each<[unknown, number]>([
    [12, 12],
    [3.5, 3.5],
    [-4, -4],
    ['12', 12],
    ['item-7b', 7],
    ['007', 7],
    ['3.5', 3],
    ['-4', 4],
  ])('%j is %d', (value, expected) => {
    expect(normalizeId(value)).toBe(expected)
  })

  it.each([['abc'], [undefined], [null], [NaN], ['']])('%j has no id', (value) => {
    expect(normalizeId(value)).toBeNaN()
  })
})

describe('toNumber', () => {
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    ['x', 0],
    ['', 0],
    [' ', 0],
    [3, 3],
    [null, 0],
    [true, 0],
  ])('%j is %d', (value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })
})
