// Deposit endpoints (flat replies). A ticket names the TON amount and the id the wallet
// writes into the transfer's comment; the payment counts as seen once `seenAfterMs` has
// passed since the ticket was issued, as if the transfer had then reached the chain.
import { randomBytes } from 'node:crypto'
import type { EndpointModule } from '../context'
import { field, sessionMember } from '../context'
import { areaState, type Db } from '../db'

/** Dollars per TON in the stand-in. */
export const TON_PRICE_USD = 4

export interface DepositTicket {
  id: string
  memberId: number
  usd: number
  ton: string
  issuedAt: number
  credited: boolean
}

export interface DepositSettings {
  /** How long after the ticket the payment shows up; null means never. */
  seenAfterMs: number | null
}

interface DepositArea {
  tickets: DepositTicket[]
  settings: DepositSettings
}

export const DEFAULT_SEEN_AFTER_MS = 15_000

function area(db: Db): DepositArea {
  return areaState(db, 'deposit', () => ({
    tickets: [],
    settings: { seenAfterMs: DEFAULT_SEEN_AFTER_MS },
  }))
}

/** A plain positive dollar amount with at most two decimals, as the app sends it. */
export function readUsd(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+(?:\.\d{1,2})?$|^\.\d{1,2}$/.test(value.trim()))
    return null
  const usd = Number(value.trim())
  return usd > 0 && usd <= 100_000 ? usd : null
}

/** The dollar amount in TON as a decimal text with at most nine decimals. */
export function usdToTon(usd: number): string {
  const nano = (BigInt(Math.round(usd * 100)) * 10n ** 7n) / BigInt(TON_PRICE_USD)
  const whole = nano / 10n ** 9n
  const fraction = (nano % 10n ** 9n).toString().padStart(9, '0').replace(/0+$/, '')
  return fraction ? `${whole}.${fraction}` : whole.toString()
}

export const depositEndpoints: EndpointModule = (app, ctx) => {
  app.post('/api/tx/generate', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ done: false, msg: 'You are not signed in.' })
    const usd = readUsd(field(request, 'tx_amount'))
    if (usd === null)
      return { done: false, msg: 'Please enter an amount between 0.01 and 100000 dollars.' }
    const ticket: DepositTicket = {
      id: `YZD-${member.id}-${randomBytes(6).toString('hex')}`,
      memberId: member.id,
      usd,
      ton: usdToTon(usd),
      issuedAt: Date.now(),
      credited: false,
    }
    area(ctx.db()).tickets.push(ticket)
    return {
      done: true,
      msg: 'Deposit created.',
      tx: { tx_id: ticket.id, tx_ton_amount: ticket.ton },
    }
  })

  // The member's latest ticket decides; the first time it is seen, the balance grows.
  app.get('/api/tx/check-member-ton-payment', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ done: false, msg: 'You are not signed in.' })
    const { tickets, settings } = area(ctx.db())
    const ticket = tickets.filter((entry) => entry.memberId === member.id).at(-1)
    if (!ticket) return { done: false, msg: 'No deposit found.' }
    const seen =
      settings.seenAfterMs !== null && Date.now() - ticket.issuedAt >= settings.seenAfterMs
    if (!seen) return { done: false, msg: 'Payment not received yet.' }
    if (!ticket.credited) {
      ticket.credited = true
      member.balance = Math.round((member.balance + ticket.usd) * 100) / 100
    }
    return { done: true, msg: 'Payment received.' }
  })

  if (ctx.control) {
    // Tests set how long a payment takes to show up, and read the tickets issued.
    app.post('/__control/deposit', async (request) => {
      const settings = area(ctx.db()).settings
      const seenAfterMs = field(request, 'seenAfterMs')
      if (seenAfterMs === null || (typeof seenAfterMs === 'number' && seenAfterMs >= 0))
        settings.seenAfterMs = seenAfterMs
      return { ok: true, settings }
    })
    app.get('/__control/deposit', async () => area(ctx.db()))
  }
}
