// Start-up endpoints: app options, tours, version check, session check and logout.
import type { EndpointModule } from '../context'
import { bearerToken, field, sessionMember } from '../context'
import { areaState, publicMember, type Db } from '../db'

/**
 * Serves what an app asks for before a member does anything, and what ends a session. Options and
 * tours are constants, the same for every caller, while the version mode and the sessions live in
 * the database. The control route writes the mode and the version check reads it on the next
 * request. Handlers fetch the database through `ctx` at request time, because a reset swaps the
 * whole object and a reference kept from registration would go stale.
 */
export const APP_OPTIONS = [
  { support_email: 'support@yuzmo.test', maintenance: false },
  { telegram_channel: 'https://t.me/yuzmo_news', min_deposit: 1 },
]

/**
 * The popover's side and alignment are fixed here, so changing them affects the steps of all four
 * tours.
 */
const step = (element: string, title: string, description: string) => ({
  element,
  popover: { title, description, side: 'bottom', align: 'center' },
})

export const APP_TOUR = {
  home: [
    step(
      'Contest',
      'Current contest',
      'The ring shows the time left in the season; your rank sits below it.',
    ),
    step('Fortune-Wheel', 'Fortune Wheel', 'Spin the wheel once per cool-down for a prize.'),
    step('Coin-Toss', 'Coin Toss', 'Pick a coin, toss it and win extra prizes.'),
    step('Game-Instructions', 'Game Instructions', 'How seasons, trading and prizes work.'),
  ],
  dashboard: [
    step('Points', 'Points', 'Points you collect by playing; they raise your level.'),
    step('Balance', 'Wallet', 'Your wallet balance, for entry fees and the shop.'),
    step('Syncing-Code', 'Sync code', 'Copy it to link the trading game on another device.'),
    step('telegram', 'Telegram', 'Play Yuzmo in Telegram with the same account.'),
    step('History', 'History', 'Every prize and purchase you made.'),
  ],
  coin_flip: [
    step('coin-segment', 'Your coins', 'Pick one of your coins; the shop sells more.'),
    step('coin', 'Coin Toss', 'Toss it: heads wins the prize.'),
  ],
  fortune_wheel: [
    step('fortune-wheel', 'Fortune wheel', 'The prizes you can win today.'),
    step('fortune-wheel-go-button', 'GO', 'Tap to spin the wheel once a day.'),
  ],
}

/**
 * Compared with the version the app sends, and also used for `pwa_version` and the APK file name,
 * so raising it turns clients on the former version to "required" in auto mode.
 */
export const LATEST_VERSION = '1.3.0'

/**
 * Source of both the VersionMode type and the runtime check in the control route. A mode added
 * here is accepted at once, and without its own case in the switch it is sent as `update` word for
 * word.
 */
export const VERSION_MODES = [
  'auto',
  'updated',
  'required',
  'is_force',
  'no-links',
  'error',
] as const
export type VersionMode = (typeof VERSION_MODES)[number]

/**
 * Must hand out the stored record itself, since the control route changes the mode by assigning to
 * the result.
 */
function versionArea(db: Db): { mode: VersionMode } {
  return areaState(db, 'version', () => ({ mode: 'auto' as VersionMode }))
}

export const shellEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/app-options', async () => ({ data: APP_OPTIONS }))

  app.get('/api/app-tour', async () => ({ data: APP_TOUR }))

  app.get('/api/check-version', async (request, reply) => {
    const version = String((request.query as Record<string, unknown>).app_version ?? '')
    const links = {
      google_play_version: 'no-version',
      apk_version: `${ctx.siteOrigin}/download/yuzmo-${LATEST_VERSION}.apk`,
      pwa_version: LATEST_VERSION,
      app_store_version: 'no-version',
    }
    const mode = versionArea(ctx.db()).mode
    switch (mode) {
      case 'auto':
        // Plain equality, not an ordering: against 1.3.0, both 1.2.0 and 1.4.0 get "required".
        return { update: version === LATEST_VERSION ? 'updated' : 'required', links }
      case 'no-links':
        return { update: 'required' }
      case 'error':
        return reply.code(500).send({ error: 'Internal Server Error' })
      // "updated", "required" and "is_force" end up here, where the mode's name is itself the
      // answer.
      default:
        return { update: mode, links }
    }
  })

  if (ctx.control) {
    // Tests pick the answer: "auto" compares the version; "no-links" is an offered update
    // without links; "error" is a 500 whose body carries no `done`.
    app.post('/__control/version', async (request, reply) => {
      const mode = field(request, 'mode')
      if (typeof mode !== 'string' || !VERSION_MODES.includes(mode as VersionMode)) {
        return reply.code(400).send({ error: `mode must be one of ${VERSION_MODES.join(', ')}` })
      }
      versionArea(ctx.db()).mode = mode as VersionMode
      return { ok: true, mode }
    })
  }

  app.get('/api/login/check-login', async (request) => {
    const member = sessionMember(ctx, request)
    // Having no session is a normal answer here: status 200 with a null result, unlike the 401
    // that logout gives.
    return { result: member ? publicMember(member) : null }
  })

  app.post('/api/logout', async (request, reply) => {
    const token = bearerToken(request)
    // `delete` reports whether the token existed, so one call both ends the session and detects an
    // unknown token; a second logout with the same token gets the 401.
    if (!token || !ctx.db().sessions.delete(token)) {
      return reply.code(401).send({ result: { done: false, msg: 'You are not signed in.' } })
    }
    return { result: { done: true, msg: 'You have been logged out.' } }
  })
}
