// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { buildApi } from '../app'

/**
 * Drives the version check in process through Fastify's inject, so no port is opened. One app
 * instance serves the whole suite, and the chosen mode lives in its database, so the reset after
 * each test keeps one test's mode from leaking into the next. Control routes must be on, because
 * both the mode switch and the reset are control routes.
 */
const api = buildApi({
  appOrigins: ['http://127.0.0.1:4300'],
  siteOrigin: 'http://127.0.0.1:4302',
  control: true,
})

afterEach(async () => {
  await api.inject({ method: 'POST', url: '/__control/reset' })
})

const setMode = (mode: unknown) =>
  api.inject({ method: 'POST', url: '/__control/version', payload: { mode } })
const check = (version = '1.3.0') =>
  api.inject({ url: `/api/check-version?app_version=${version}` })

describe('version check', () => {
  it('compares the version by default: the current one is updated, an older one is offered an update', async () => {
    expect((await check()).json()).toMatchObject({
      update: 'updated',
      links: { pwa_version: '1.3.0' },
    })
    expect((await check('1.2.0')).json().update).toBe('required')
  })

  it.each([
    ['updated', 200, { update: 'updated' }],
    ['required', 200, { update: 'required' }],
    ['is_force', 200, { update: 'is_force' }],
  ])('answers "%s" whatever the version when told to', async (mode, status, body) => {
    await setMode(mode)
    // 0.1.0 is not the latest version, so a comparison would answer "required"; the "updated" and
    // "is_force" rows pass only if the mode overrides it.
    const reply = await check('0.1.0')
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject(body)
    expect(reply.json().links).toHaveProperty('apk_version')
  })

  it('can leave the links out, or fail with a 500 that carries no done', async () => {
    await setMode('no-links')
    // toEqual rather than toMatchObject, so a leftover `links` key would fail the test.
    expect((await check()).json()).toEqual({ update: 'required' })
    await setMode('error')
    const failed = await check()
    expect(failed.statusCode).toBe(500)
    expect(failed.json()).not.toHaveProperty('done')
  })

  it('refuses an unknown mode and keeps the last one; a reset goes back to comparing', async () => {
    await setMode('is_force')
    expect((await setMode('maybe')).statusCode).toBe(400)
    expect((await check()).json().update).toBe('is_force')
    await api.inject({ method: 'POST', url: '/__control/reset' })
    expect((await check()).json().update).toBe('updated')
  })
})
