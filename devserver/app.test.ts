// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { buildApi } from './app'

/**
 * Checks the plumbing that endpoints share: scripted scenario answers, the request log, CORS and
 * the switch for control routes. Requests are injected into one app, except in the last test,
 * which builds its own. Scenarios and logged requests outlive the request that made them, so the
 * reset after each test clears both and brings a new database. Within a test, a scenario has to be
 * added before the request it should catch.
 */
const APP = 'http://127.0.0.1:4300'
const api = buildApi({ appOrigins: [APP], siteOrigin: 'http://127.0.0.1:4302', control: true })

afterEach(async () => {
  await api.inject({ method: 'POST', url: '/__control/reset' })
})

const scenario = (body: unknown) =>
  api.inject({ method: 'POST', url: '/__control/scenario', payload: body as object })

describe('scenarios', () => {
  it('answers with the newest matching scenario, for as many requests as it says', async () => {
    await scenario({ path: '/api/app-options', status: 500, body: { oops: 1 } })
    await scenario({
      path: '/api/app-options',
      status: 422,
      body: { done: false, msg: 'x' },
      times: 1,
    })
    // The 422 was added last, so it answers first; `times: 1` uses it up, and the older 500, which
    // has no limit, answers the second request.
    const first = await api.inject({ url: '/api/app-options' })
    const second = await api.inject({ url: '/api/app-options' })
    expect([first.statusCode, first.json()]).toEqual([422, { done: false, msg: 'x' }])
    expect([second.statusCode, second.json()]).toEqual([500, { oops: 1 }])
  })

  it('matches the verb and a part of the query when given', async () => {
    // The verb is given in lower case on purpose: it still has to match a POST.
    await scenario({ method: 'post', path: '/api/logout', raw: '<h1>down</h1>', status: 502 })
    await scenario({
      path: '/api/check-version',
      query: 'app_version=9',
      body: { update: 'is_force' },
    })
    expect((await api.inject({ method: 'POST', url: '/api/logout' })).body).toBe('<h1>down</h1>')
    expect((await api.inject({ url: '/api/check-version?app_version=9' })).json()).toEqual({
      update: 'is_force',
    })
    // This query does not contain `app_version=9`, so the scenario is passed over and the real
    // handler compares the version.
    expect((await api.inject({ url: '/api/check-version?app_version=1.3.0' })).json().update).toBe(
      'updated',
    )
  })

  it('lets the real handler answer after a delay', async () => {
    // With neither status nor body, a scenario only delays the request and then lets it through.
    await scenario({ path: '/api/app-tour', delayMs: 50 })
    const started = Date.now()
    const reply = await api.inject({ url: '/api/app-tour' })
    // Five milliseconds of slack, since timer and clock rounding can make a 50 ms wait measure
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    expect(reply.json().data).toHaveProperty('home')
  })

  it('answers 404s in JSON so a missing endpoint is a refusal, not a crash', async () => {
    const reply = await api.inject({ url: '/api/nowhere' })
    expect([reply.statusCode, reply.json()]).toEqual([404, { done: false, msg: 'Not found.' }])
  })
})

describe('requests', () => {
  it('logs every API request with its token and body, in order', async () => {
    // Creates a session for member 7, the default id. Control URLs do not start with /api, so
    // neither this call nor the reading of the log appears in the log.
    const { token } = (
      await api.inject({ method: 'POST', url: '/__control/session', payload: {} })
    ).json()
    await api.inject({
      url: '/api/login/check-login',
      headers: { authorization: `Bearer ${token}` },
    })
    // Sent without a token, so logout refuses it, yet it is logged: the entry is made before the
    // handler runs, and the parsed body is attached later.
    await api.inject({ method: 'POST', url: '/api/logout', payload: { a: 1 } })
    const log = (await api.inject({ url: '/__control/requests' })).json()
    // `at` is left out because it differs on each run. The GET has no body, and JSON drops
    // undefined fields, so its entry arrives without the key.
    expect(
      log.map((entry: { method: string; url: string; token: string | null; body: unknown }) => [
        entry.method,
        entry.url,
        entry.token,
        entry.body,
      ]),
    ).toEqual([
      ['GET', '/api/login/check-login', token, undefined],
      ['POST', '/api/logout', null, { a: 1 }],
    ])
  })

  it('allows the app origin to send the token across origins', async () => {
    // A browser sends this preflight before a cross-origin request with an Authorization header,
    // and holds the real request back unless the reply allows both origin and header.
    const preflight = await api.inject({
      method: 'OPTIONS',
      url: '/api/home',
      headers: {
        origin: APP,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    })
    expect(preflight.headers['access-control-allow-origin']).toBe(APP)
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/authorization/i)
    const other = await api.inject({
      method: 'OPTIONS',
      url: '/api/home',
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'GET' },
    })
    // An origin that is not listed gets no allow header, which is what makes a browser block the
    // call.
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('keeps the control routes off unless asked', async () => {
    // Needs its own app, as the shared one has control on. The routes are never registered here,
    // so the 404 comes from the not-found handler.
    const plain = buildApi({ appOrigins: [APP], siteOrigin: '' })
    expect((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404)
  })
})
