/*
 * Drives the account endpoints through Fastify's inject, so requests run in process without a
 * network port. Each test gets a newly built app with the control routes on, and the steps inside
 * a test build on one another: a registration leaves a member, a request leaves a code, a
 * confirmation changes what the next sign-in answers. Codes are read back through the control
 * route, which takes the place of the mailbox. One registration test swaps in an app without
 * control to observe the console output instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApi } from '../app'
import { DEMO } from '../db'

let app: FastifyInstance

/**
 * Returns the status and the parsed body together. Without a payload no body is sent, which the
 * 'no body' sign-in case relies on; the cast only satisfies inject's types.
 */
async function post(url: string, payload?: unknown) {
  const response = await app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * `email` is the registration code kept on the member, `reset` the pending password code; the
 * latter is null until a reset has been asked for.
 */
async function codes(id: number): Promise<{ email: string | null; reset: string | null }> {
  return (await app.inject({ method: 'GET', url: `/__control/account/codes/${id}` })).json()
}

/**
 * Meets every registration rule: nine password characters with letters and digits, a ten-character
 * username, and the number 1 for the conditions. The same object is posted to sign-in, which reads
 * just the e-mail and password.
 */
const newcomer = {
  email: 'new@yuzmo.test',
  password: 'Trade2026',
  username: 'new_trader',
  agree_conditions: 1,
}

beforeEach(async () => {
  // `control` adds the `/__control` routes and also silences the printed codes.
  app = buildApi({ appOrigins: [], siteOrigin: 'http://127.0.0.1:1', control: true })
  await app.ready()
})

afterEach(() => app.close())

describe('sign-in', () => {
  it.each([
    ['the demo member', { email: DEMO.email, password: DEMO.password }, 200, { done: true }],
    [
      'a wrong password',
      { email: DEMO.email, password: 'nope' },
      401,
      { done: false, msg: expect.any(String) },
    ],
    [
      'an unknown e-mail',
      { email: 'who@yuzmo.test', password: 'x' },
      401,
      { done: false, msg: expect.any(String) },
    ],
    ['empty fields', { email: '', password: '' }, 422, { done: false, msg: expect.any(String) }],
    ['no body', undefined, 422, { done: false }],
  ])('%s', async (_name, fields, status, result) => {
    const reply = await post('/api/login/login-process', fields)
    expect(reply.status).toBe(status)
    // A partial match, so the successful row can check `done` alone while the reply also carries a
    // token and a member.
    expect(reply.body.result).toMatchObject(result)
  })

  it('gives a token and the public member record, never the password', async () => {
    const { body } = await post('/api/login/login-process', {
      email: DEMO.email,
      password: DEMO.password,
    })
    expect(body.result.token).toMatch(/^[0-9a-f]{48}$/)
    expect(body.result.member).toMatchObject({ id: 7, email: DEMO.email })
    // Searching the serialized reply finds the password at any depth and under any key.
    expect(JSON.stringify(body)).not.toContain(DEMO.password)
    const check = await app.inject({
      url: '/api/login/check-login',
      headers: { authorization: `Bearer ${body.result.token}` },
    })
    expect(check.json().result).toMatchObject({ id: 7 })
  })
})

describe('registration and the e-mail code', () => {
  it('a new member is inactive until the code is confirmed, then signs in', async () => {
    const created = await post('/api/register', newcomer)
    expect(created.body.result).toMatchObject({
      done: true,
      member: { email: newcomer.email, is_active: 0 },
    })
    const id = created.body.result.member.id

    // The password is right here, so the refusal comes from the inactive account; `member_id` is
    // what a client needs to build the confirmation path.
    const inactive = await post('/api/login/login-process', newcomer)
    expect(inactive.body.result).toMatchObject({ done: false, err_type: 'INACTIVE', member_id: id })

    // Seven characters can't equal a six-digit code, whichever one was drawn.
    const wrong = await post(`/api/verify-email/${id}`, { code: '000000x' })
    expect(wrong.body.result).toMatchObject({ done: false, msg: 'The code is incorrect.' })

    const { email: code } = await codes(id)
    const confirmed = await post(`/api/verify-email/${id}`, { code })
    expect(confirmed.body.result).toMatchObject({
      done: true,
      token: expect.any(String),
      member: { id, is_active: 1 },
    })

    // A separate sign-in shows that the activation was stored on the member and not just reported
    // in the reply.
    const signedIn = await post('/api/login/login-process', newcomer)
    expect(signedIn.body.result.done).toBe(true)
  })

  it('a resend replaces the code of an inactive member only', async () => {
    const { body } = await post('/api/register', newcomer)
    const id = body.result.member.id
    const before = (await codes(id)).email
    let after = before
    // A new random code may repeat the old one; a few tries tell them apart.
    for (let i = 0; i < 5 && after === before; i++) {
      // The loop stops at the first code that differs. All five tries repeating the old code has a
      // chance of one in 10^30.
      expect((await post(`/api/verify-email/${id}/resend`)).body.result.done).toBe(true)
      after = (await codes(id)).email
    }
    expect(after).toMatch(/^\d{6}$/)
    expect(after).not.toBe(before)
    // Member 7 is already active, so the resend is refused with `done: false`; an id that belongs
    // to nobody gives a 404 instead.
    expect((await post('/api/verify-email/7/resend')).body.result).toMatchObject({ done: false })
    expect((await post('/api/verify-email/9999/resend')).status).toBe(404)
  })

  it('refuses a registration with the errors of each field', async () => {
    const { status, body } = await post('/api/register', {
      email: DEMO.email,
      password: 'short',
      username: 'x',
      agree_conditions: true,
    })
    expect(status).toBe(422)
    expect(body.result).toMatchObject({ done: false, msg: 'The given data was invalid.' })
    // 'short' has five characters and no digit, so it collects two messages in the order of the
    // checks. 'x' fails on length alone, and `true` is refused because only the number 1 counts as
    // consent.
    expect(body.result.errors).toEqual({
      email: ['The email has already been taken.'],
      username: ['The username field must be between 3 and 20 characters.'],
      password: [
        'The password field must be at least 8 characters.',
        'The password field must contain at least one letter and one number.',
      ],
      agree_conditions: ['You must accept the terms and conditions.'],
    })
  })

  it('prints the code of a new member to the console when tests do not read it', async () => {
    // `afterEach` closes whichever app the variable holds, so the first one has to be closed
    // before it is replaced.
    await app.close()
    app = buildApi({ appOrigins: [], siteOrigin: 'http://127.0.0.1:1' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await post('/api/register', newcomer)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/new@yuzmo\.test.*\b\d{6}$/))
  })
})

describe('forgotten password and reset', () => {
  it('mails a code, then answers with the code-sent text while it holds', async () => {
    const first = await post('/api/password/forget', { email: DEMO.email })
    expect(first.body.result).toMatchObject({ done: true, member_id: 7 })
    // The first code is still valid, so no new one is made, yet `member_id` is returned so that
    // the client can go on to the code step.
    const again = await post('/api/password/forget', { email: DEMO.email })
    expect(again.body.result).toEqual({
      done: false,
      member_id: 7,
      msg: 'The Code sent To Your Email',
    })
    expect((await post('/api/password/forget', { email: 'who@yuzmo.test' })).body.result.done).toBe(
      false,
    )
    expect((await post('/api/password/forget', {})).status).toBe(422)
  })

  it('checks the fields, then the code, then changes the password', async () => {
    // Without this request there is no pending code, and `codes(7)` would give null for `reset`.
    await post('/api/password/forget', { email: DEMO.email })
    const { reset: code } = await codes(7)

    // The fields are checked before the code, so this refusal leaves the correct code usable.
    const mismatch = await post('/api/password/confirm/7', {
      password: 'NewPass99',
      password_confirmation: 'Other99x',
      code,
    })
    expect(mismatch.body.result.errors).toEqual({
      password_confirmation: ['The password confirmation does not match.'],
    })

    // Picks a six-digit code that is sure to differ: 111111 if the real one is 000000, otherwise
    // 000000. A wrong guess keeps the pending entry, so the real code still works below.
    const wrongCode = await post('/api/password/confirm/7', {
      password: 'NewPass99',
      password_confirmation: 'NewPass99',
      code: code === '000000' ? '111111' : '000000',
    })
    expect(wrongCode.body.result).toEqual({ done: false, msg: 'The code is incorrect.' })

    const changed = await post('/api/password/confirm/7', {
      password: 'NewPass99',
      password_confirmation: 'NewPass99',
      code,
    })
    expect(changed.body.result).toMatchObject({ done: true })
    expect(
      (await post('/api/login/login-process', { email: DEMO.email, password: 'NewPass99' })).body
        .result.done,
    ).toBe(true)
    // The code is used up.
    const reused = await post('/api/password/confirm/7', {
      password: 'NewPass99',
      password_confirmation: 'NewPass99',
      code,
    })
    expect(reused.body.result.done).toBe(false)
  })
})
