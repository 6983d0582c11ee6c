// Everything the deposit hands to the wallet, built without side effects: the dollar
// amount typed by the member, the TON amount in nano-units, the comment payload and the
// transfer request itself.
import { beginCell, type Cell } from '@ton/core'

/** How long the wallet may still send a transfer after it was asked, in seconds. */
export const TRANSFER_VALIDITY_S = 300

const NANO_DIGITS = 9
const NANO_PER_TON = 10n ** BigInt(NANO_DIGITS)
/** Numbers up to this size are rounded to nano-units; larger ones must be whole. */
const ROUNDED_NUMBER_LIMIT = 1_000_000

const DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** The amount field with its first "," read as the decimal point, as the server receives it. */
export function amountForServer(text: string): string {
  return text.replace(',', '.')
}

/**
 * The dollar value of the amount field: blank reads as 0, anything that is not a plain
 * decimal number (signs, exponents, hex, a second point) gives null.
 */
export function readAmount(text: string): number | null {
  const trimmed = amountForServer(text).trim()
  if (trimmed === '') return 0
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null
}

export function isValidAmount(text: string): boolean {
  const value = readAmount(text)
  return value !== null && value > 0
}

export class TransferBuildError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransferBuildError'
  }
}

const TON_TEXT = /^(\d*)(?:\.(\d*))?$/

function nanoFromText(text: string): bigint {
  const match = TON_TEXT.exec(text)
  if (!match || text === '' || text === '.')
    throw new TransferBuildError(`Not a TON amount: "${text.slice(0, 40)}"`)
  const [, whole, fraction = ''] = match
  if (fraction.length > NANO_DIGITS)
    throw new TransferBuildError('A TON amount has at most nine decimals')
  return BigInt(whole || '0') * NANO_PER_TON + BigInt(fraction.padEnd(NANO_DIGITS, '0'))
}

/**
 * The server's TON amount (a JSON number or a decimal text) as nano-units in decimal
 * text. Checked strictly before any conversion: no signs, exponents, hex or blanks.
 */
export function toNanoText(tonAmount: unknown): string {
  if (typeof tonAmount === 'number') {
    if (!Number.isFinite(tonAmount)) throw new TransferBuildError('The TON amount is not finite')
    if (tonAmount <= ROUNDED_NUMBER_LIMIT)
      return nanoFromText(tonAmount.toFixed(NANO_DIGITS)).toString()
    if (!Number.isInteger(tonAmount))
      throw new TransferBuildError('A large TON amount must be whole')
    return (BigInt(tonAmount) * NANO_PER_TON).toString()
  }
  if (typeof tonAmount === 'string') return nanoFromText(tonAmount).toString()
  throw new TransferBuildError('The TON amount is missing')
}

/** A text comment: op code 0, then the UTF-8 bytes, continued in referenced cells. */
export function commentCell(comment: string): Cell {
  return beginCell().storeUint(0, 32).storeStringTail(comment).endCell()
}

/** The comment cell as a bag of cells (one root, CRC-32C, no index) in base64. */
export function commentPayload(comment: string): string {
  return commentCell(comment).toBoc({ idx: false, crc32: true }).toString('base64')
}

export interface TransferMessage {
  address: string
  amount: string
  payload: string
}

export interface TransferRequest {
  validUntil: number
  messages: [TransferMessage]
}

export interface TransferInput {
  /** The deposit's id from the server, written into the comment. */
  txId: string
  /** The server's amount in TON. */
  tonAmount: unknown
  /** The game's deposit address, taken from the settings only. */
  address: string
  /** Current time in milliseconds. */
  now: number
}

/** One message to the deposit address and nothing else: the connector adds sender and network. */
export function buildTransferRequest({
  txId,
  tonAmount,
  address,
  now,
}: TransferInput): TransferRequest {
  return {
    validUntil: Math.floor(now / 1000) + TRANSFER_VALIDITY_S,
    messages: [{ address, amount: toNanoText(tonAmount), payload: commentPayload(txId) }],
  }
}
