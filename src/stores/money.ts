// Money and id rules shared by the cart store and the screens that compare amounts.

const LEADING_NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)/

/**
 * Reads a dollar amount from a number or any text: every character but the digits and the
 * point is dropped, then the leading decimal number is read. A minus sign right before the
 * number is kept, so a balance written by `formatMoney` reads back as itself ("-5.00" is -5).
 */
export function parseMoney(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (value === undefined || value === null || value === '' || value === false) return 0
  const text = String(value)
  const match = LEADING_NUMBER.exec(text.replace(/[^0-9.]/g, ''))
  if (!match) return 0
  const amount = Number(match[0])
  if (!Number.isFinite(amount)) return 0
  const start = text.search(/[0-9.]/)
  const negative = start > 0 && text[start - 1] === '-'
  return negative && amount !== 0 ? -amount : amount
}

/**
 * Two decimals from the exact value the number holds (1.005 gives 1.00), halves away from
 * zero, never exponent notation; anything that is not a finite number is "0.00".
 */
export function formatMoney(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.00'
  // Beyond 1e21 toFixed switches to exponent notation; such doubles are whole numbers anyway.
  const text = Math.abs(value) >= 1e21 ? `${BigInt(value)}.00` : value.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/** The shortest decimal text that reads back as the same number: 5, 2.5, 0.1. */
export function shortMoney(value: number): string {
  if (!Number.isFinite(value)) return '0'
  if (Math.abs(value) >= 1e21) return BigInt(value).toString()
  return String(value).includes('e') ? value.toFixed(20).replace(/\.?0+$/, '') : String(value)
}

/** Cart line ids: a finite number as it is, otherwise the first run of digits of its text. */
export function normalizeId(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (value === undefined || value === null) return NaN
  const digits = /\d+/.exec(String(value))
  return digits ? Number.parseInt(digits[0], 10) : NaN
}

/** A number or numeric text as a number; anything that does not convert is 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const number = Number(value)
    return value.trim() !== '' && Number.isFinite(number) ? number : 0
  }
  return 0
}
