/*
 * Drives the dashboard's loading, copying and link opening against mocked API, toast and Capacitor
 * modules. `useDashboard` needs neither the router nor a mounted component, so each test calls it
 * directly and reads its refs. A test queues an API reply, awaits the load, and then looks at the
 * refs and at the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the file's ordinary statements, so the objects they hand out must
 * be created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: api }))
const toastMock = vi.hoisted(() => ({ success: vi.fn(), destroyAll: vi.fn() }))
vi.mock('@/shell/services/toasts', () => ({ toasts: toastMock, presentToast: vi.fn() }))
const plugins = vi.hoisted(() => ({ write: vi.fn(), open: vi.fn() }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }))

import { useDashboard } from './useDashboard'

/**
 * Only the sync code varies between tests; the member and the one social link stay fixed so that a
 * kept or emptied value can be recognised.
 */
const reply = (code: string) => ({
  memberInfo: { memberName: 'demo', balance: { err_type: 'MEMBER_IN_SEASON', balance: 5 } },
  sync_account_code: code,
  social_links: [{ id: 1, image: '/x.png', title: 'X', link: 'https://x.com/yuzmo' }],
})

beforeEach(() => {
  // Clears recorded calls and queued one-time results, so counts start from zero in each test. The
  // console spy is installed afterwards, so the reset cannot undo its silencing.
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('dashboard data', () => {
  it('keeps what it shows when a later load fails, and clears the notices after every load', async () => {
    const dashboard = useDashboard()
    api.get.mockResolvedValueOnce(reply('AB12'))
    await dashboard.loadDashboard()
    expect(dashboard.loading.value).toBe(false)
    expect(dashboard.syncCode.value).toBe('AB12')

    const failure = new Error('offline')
    api.get.mockRejectedValueOnce(failure)
    await dashboard.loadDashboard()
    expect(console.error).toHaveBeenCalledWith('Fetch error', failure)
    // The rejection happens before any ref is assigned, so the member and links of the first load
    // are still there.
    expect(dashboard.member.value).toMatchObject({ memberName: 'demo' })
    expect(dashboard.socialLinks.value).toHaveLength(1)
    // The error is caught inside `loadDashboard`, so the clearing after the try block runs for the
    // failed load too: one call per load.
    expect(toastMock.destroyAll).toHaveBeenCalledTimes(2)

    // A reply without the fields empties them.
    api.get.mockResolvedValueOnce({})
    // An empty reply is still a successful load, so unlike the rejection it overwrites the three
    // values.
    await dashboard.loadDashboard()
    expect([dashboard.member.value, dashboard.syncCode.value, dashboard.socialLinks.value]).toEqual(
      [null, '', []],
    )
  })

  // An empty code returns before the clipboard is touched, whereas a refused write has already
  // counted as one call. The notice therefore depends on the write having resolved, not on its
  // having been tried.
  it.each([
    ['an empty code copies nothing', '', undefined, false],
    ['a failed write shows nothing', 'AB12', new Error('denied'), false],
    ['a written code shows the notice', 'AB12', undefined, true],
  ])('%s', async (_name, code, writeError, notice) => {
    const dashboard = useDashboard()
    api.get.mockResolvedValueOnce(reply(code))
    await dashboard.loadDashboard()
    if (writeError) plugins.write.mockRejectedValueOnce(writeError)
    else plugins.write.mockResolvedValueOnce(undefined)
    await dashboard.copySyncCode()
    expect(plugins.write).toHaveBeenCalledTimes(code === '' ? 0 : 1)
    if (code) expect(plugins.write).toHaveBeenCalledWith({ string: code })
    expect(toastMock.success).toHaveBeenCalledTimes(notice ? 1 : 0)
    if (notice)
      expect(toastMock.success).toHaveBeenCalledWith({
        message: 'Copied to clipboard!',
        duration: 3000,
      })
  })

  it('opens http(s) links and the mini app outside the app, and nothing else', async () => {
    const dashboard = useDashboard()
    plugins.open.mockResolvedValue(undefined)
    // `openableLink` yields no address for this scheme, so `openOutside` returns before it reaches
    // the browser plugin.
    await dashboard.openSocialLink('javascript:alert(1)')
    await dashboard.openSocialLink('https://x.com/yuzmo')
    await dashboard.openMiniApp()
    // Comparing the whole call list, rather than searching it, also proves that the first link
    // opened nothing. The second address comes from the configuration, which is not mocked here.
    expect(plugins.open.mock.calls).toEqual([
      [{ url: 'https://x.com/yuzmo' }],
      [{ url: 'https://t.me/yuzmo_bot/play' }],
    ])
  })
})
