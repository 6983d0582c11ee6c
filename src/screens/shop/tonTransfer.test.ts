/*
 * Pins the functions that turn typed dollars, a server TON amount and a deposit id into one wallet
 * transfer. Tables feed the amount readers both accepted and refused spellings, so a looser
 * pattern shows up as a failing row. Comment payloads are decoded again with the TON library and
 * checked cell by cell. The last group runs the whole builder on a fixed clock and compares the
 * complete request.
 */
import { describe, expect, it } from 'vitest'
import { Cell } from '@ton/core'
import {
  amountForServer,
  buildTransferRequest,
  commentPayload,
  isValidAmount,
  readAmount,
  toNanoText,
  TransferBuildError,
} from './tonTransfer'

describe('amount field', () => {
  // Blank and zero read as 0 while malformed text reads as null, yet both are invalid because a
  // valid amount must exceed 0. "3,5,1" becomes "3.5,1", which the decimal pattern rejects.
  it.each([
    ['3,5', 3.5, true],
    ['12.50', 12.5, true],
    [' 7 ', 7, true],
    ['.5', 0.5, true],
    ['', 0, false],
    [' ', 0, false],
    ['0', 0, false],
    ['0,00', 0, false],
    ['abc', null, false],
    ['-1', null, false],
    ['+2', null, false],
    ['1e3', null, false],
    ['0x10', null, false],
    ['3,5,1', null, false],
    ['1.2.3', null, false],
    ['Infinity', null, false],
  ])('"%s" reads as %s', (text, value, valid) => {
    expect(readAmount(text)).toBe(value)
    expect(isValidAmount(text)).toBe(valid)
  })

  // Only the first comma changes and trailing zeros survive, since the server gets text rather
  // than a parsed number.
  it.each([
    ['3,5', '3.5'],
    ['12.50', '12.50'],
    ['1,000,5', '1.000,5'],
  ])('sends "%s" as "%s"', (text, sent) => {
    expect(amountForServer(text)).toBe(sent)
  })
})

describe('nano conversion', () => {
  // Numbers up to 1,000,000 pass through nine fixed decimals, so 0.1 + 0.2 loses its binary tail
  // and 1e-10 becomes 0. Larger whole numbers are multiplied as BigInt, which keeps 2 ** 60 exact.
  it.each([
    [2.5, '2500000000'],
    ['2.5', '2500000000'],
    ['0.5', '500000000'],
    [0, '0'],
    ['.5', '500000000'],
    ['5.', '5000000000'],
    ['1.000000001', '1000000001'],
    ['123456789.123456789', '123456789123456789'],
    [0.1 + 0.2, '300000000'],
    [1e-10, '0'],
    [1_000_000, '1000000000000000'],
    [5_000_000, '5000000000000000'],
    [2 ** 60, (2n ** 60n * 10n ** 9n).toString()],
    ['007', '7000000000'],
  ])('%s TON is %s nano', (ton, nano) => {
    expect(toNanoText(ton)).toBe(nano)
  })

  // A text with ten decimals is refused, not rounded. 1234567.5 lies above the rounding limit and
  // so must be whole.
  it.each([
    ['ten decimals', '1.0000000001'],
    ['a large number with a fraction', 1234567.5],
    ['a negative number', -1],
    ['not finite', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['hex', '0x10'],
    ['a sign', '+2'],
    ['a negative text', '-1'],
    ['a fraction with a sign', '1.-5'],
    ['blanks around', ' 2.5'],
    ['an exponent', '1e9'],
    ['a comma', '2,5'],
    ['a lone point', '.'],
    ['two points', '1.2.3'],
    ['an empty text', ''],
    ['missing', undefined],
    ['null', null],
    ['an object', { ton: 1 }],
  ])('refuses %s', (_name, ton) => {
    expect(() => toNanoText(ton)).toThrow(TransferBuildError)
  })
})

/**
 * Follows the first reference of each cell, root first. Recording the reference count as well
 * exposes an unexpected side branch.
 */
function cellChain(payload: string) {
  const cells: { bits: number; refs: number }[] = []
  let cell: Cell | undefined = Cell.fromBase64(payload)
  while (cell) {
    cells.push({ bits: cell.bits.length, refs: cell.refs.length })
    cell = cell.refs[0]
  }
  return cells
}

describe('comment payload', () => {
  // The 32-bit op code leaves room for 123 bytes in the root: 32 + 123 * 8 = 1016 bits. Later
  // cells hold 127 bytes, so 251 bytes need three.
  it.each([
    ['empty', 0, [{ bits: 32, refs: 0 }]],
    ['one full cell', 123, [{ bits: 1016, refs: 0 }]],
    [
      'one byte over',
      124,
      [
        { bits: 1016, refs: 1 },
        { bits: 8, refs: 0 },
      ],
    ],
    [
      'three cells',
      123 + 127 + 1,
      [
        { bits: 1016, refs: 1 },
        { bits: 1016, refs: 1 },
        { bits: 8, refs: 0 },
      ],
    ],
  ])('%s comment (%i bytes)', (_name, length, chain) => {
    const comment = 'x'.repeat(length)
    const payload = commentPayload(comment)
    expect(cellChain(payload)).toEqual(chain)
    const slice = Cell.fromBase64(payload).beginParse()
    expect(slice.loadUint(32)).toBe(0)
    expect(slice.loadStringTail()).toBe(comment)
  })

  // "é" is the bytes c3 a9 in UTF-8. The first fills byte 123 of the root and the second moves on
  // alone, so cells must be joined before the text is decoded.
  it('cuts a character of several bytes where the first cell is full', () => {
    const comment = 'a'.repeat(122) + 'é'
    const root = Cell.fromBase64(commentPayload(comment))
    const tail = root.refs[0].beginParse()
    expect(tail.remainingBits).toBe(8)
    expect(tail.loadUint(8)).toBe(0xa9)
  })

  it('is a bag of cells with one root, no index and a CRC-32C', () => {
    const bytes = Buffer.from(commentPayload('dep-42'), 'base64')
    expect(bytes.subarray(0, 4).toString('hex')).toBe('b5ee9c72')
    // has_idx 0, has_crc32c 1, has_cache_bits 0, flags 0, one byte for cell references
    expect(bytes[4]).toBe(0b0100_0001)
    // cells 1, roots 1, absent 0
    expect([...bytes.subarray(6, 9)]).toEqual([1, 1, 0])
    expect(commentPayload('dep-42')).toMatch(/^te6cc[A-Za-z0-9+/]+=*$/)
  })
})

describe('transfer request', () => {
  const address = 'UQCYq_ARrsaKRepEl1Fs-F2Zo_Nz5RTnf--X88nV7gRYmHfA'

  // The extra 999 ms show that the clock is floored to seconds: rounding would give 1,700,000,301.
  it('holds one message to the deposit address, valid for 300 s from now', () => {
    const request = buildTransferRequest({
      txId: 'dep-9',
      tonAmount: '1.25',
      address,
      now: 1_700_000_000_999,
    })
    expect(request).toEqual({
      validUntil: 1_700_000_300,
      messages: [{ address, amount: '1250000000', payload: commentPayload('dep-9') }],
    })
  })

  it('fails before anything is built for an amount it cannot convert', () => {
    expect(() =>
      buildTransferRequest({ txId: 'dep-9', tonAmount: '1e3', address, now: 0 }),
    ).toThrow(TransferBuildError)
  })
})
