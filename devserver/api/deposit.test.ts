// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApi } from '../app'
import { readUsd, usdToTon } from './deposit'

let app: ReturnType<typeof buildApi>
let token: string

beforeEach(async () => {
  app = buildApi({ appOrigins: [], siteOrigin: 'http://127.0.0.1:1', control: true })
  // Opens a session for member 7 through the control route, without a password.
  token = (
    await app.inject({ method: 'POST', url: '/__control/session', payload: { id: 7 } })
  ).json().token
})
afterEach(async () => {
  // Runs after every test, so a test that fails halfway does not leave its fake clock to the next
  // one.
  vi.useRealTimers()
  await app.close()
})

/**
 * Reads `token` at call time, so a test that overwrites it changes the header of its later calls.
 */
const auth = () => ({ authorization: `Bearer ${token}` })
const generate = (txAmount: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/tx/generate',
    headers: auth(),
    payload: { tx_amount: txAmount },
  })
const check = () =>
  app.inject({ method: 'GET', url: '/api/tx/check-member-ton-payment', headers: auth() })
const depositState = async () =>
  (await app.inject({ method: 'GET', url: '/__control/deposit' })).json()

describe('deposit stand-in', () => {
  // At 4 dollars per TON, 12.50 gives 3.125. One cent is 2,500,000 nano, padded to '002500000' and
  // stripped of trailing zeros, which gives '0.0025'.
  it.each([
    ['12.50', 12.5, '3.125'],
    ['3.5', 3.5, '0.875'],
    ['0.01', 0.01, '0.0025'],
    ['4', 4, '1'],
  ])('issues a ticket for $%s', async (text, usd, ton) => {
    expect(readUsd(text)).toBe(usd)
    expect(usdToTon(usd)).toBe(ton)
    const reply = (await generate(text)).json()
    expect(reply).toMatchObject({ done: true, tx: { tx_ton_amount: ton } })
    expect(reply.tx.tx_id).toMatch(/^YZD-7-[0-9a-f]{12}$/)
  })

  // '1e3' is a number to JavaScript but not a plain amount, '0' has the right form but is not
  // positive, and 5 is refused because it is not text.
  it.each([['0'], ['-1'], ['abc'], ['1e3'], [''], [5]])(
    'refuses the amount %j with a message',
    async (amount) => {
      const response = await generate(amount)
      expect(response.statusCode).toBe(200)
      expect(response.json()).toEqual({ done: false, msg: expect.any(String) })
    },
  )

  it('refuses both calls without a session', async () => {
    token = 'unknown'
    expect((await generate('5')).json()).toMatchObject({ done: false })
    expect((await check()).statusCode).toBe(401)
  })

  it('reports the payment once its delay has passed and credits it once', async () => {
    // Only `Date` is faked; real timers keep running, so requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    await app.inject({ method: 'POST', url: '/__control/deposit', payload: { seenAfterMs: 5000 } })
    // No ticket exists yet; the next check has one, but its delay has not passed.
    expect((await check()).json()).toMatchObject({ done: false })
    await generate('10')
    expect((await check()).json()).toMatchObject({ done: false })
    // Lands exactly on the delay, which already counts as seen.
    vi.advanceTimersByTime(5000)
    expect((await check()).json()).toMatchObject({ done: true })
    expect((await check()).json()).toMatchObject({ done: true })
    const member = (
      await app.inject({ method: 'POST', url: '/__control/member', payload: { id: 7 } })
    ).json().member
    // 12.50 plus 10 is 22.50; crediting on both successful checks would give 32.50.
    expect(member.balance).toBe(22.5)
  })

  it('never reports a payment when told so', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await app.inject({ method: 'POST', url: '/__control/deposit', payload: { seenAfterMs: null } })
    await generate('10')
    // An hour is far beyond the default 15 seconds, so only the null setting can hold the payment
    // back.
    vi.advanceTimersByTime(3_600_000)
    expect((await check()).json()).toMatchObject({ done: false })
    expect((await depositState()).tickets[0].credited).toBe(false)
  })
})
