// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildSite } from './app'

/**
 * Checks the trade room page by injecting requests into the site, with no port opened. The visits
 * differ only in their query, and the assertions read the returned HTML as text.
 */
const site = buildSite({ apiBaseUrl: 'http://127.0.0.1:1' })
afterAll(() => site.close())

const room = async (query: string) => (await site.inject({ url: `/api/trade-room${query}` })).body

describe('trade room', () => {
  it.each([
    ['with a token', '?public_token=abc123', 'Signed in to the trade room.', true],
    ['without a token', '', 'No session: open the trade room from the app.', false],
    [
      'with an empty token',
      '?public_token=',
      'No session: open the trade room from the app.',
      false,
    ],
  ])('greets a visit %s', async (_label, query, status, signedIn) => {
    const page = await room(query)
    expect(page).toContain(`data-signed-in="${signedIn}">${status}</p>`)
    // The closing bracket matters: the page's stylesheet always contains "button:disabled", but
    // "disabled>" appears only on a disabled button.
    expect(page.includes('disabled>')).toBe(!signedIn)
  })

  it('never writes the token into the page', async () => {
    // The plain prefix would survive HTML escaping, so an escaped copy of the token would fail the
    // test too.
    const token = 'secret-token-<b>"x"</b>'
    const page = await room(`?public_token=${encodeURIComponent(token)}`)
    expect(page).not.toContain('secret-token')
  })
})
