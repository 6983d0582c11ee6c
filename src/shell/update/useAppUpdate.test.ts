/*
 * Drives useAppUpdate with a stubbed get and reads the refs it returns. The first group follows
 * checkVersion from a reply to status, links, toast and prompt; the second follows askForPrompt,
 * called directly or through a tap on the toast. No component is rendered, so the mounted prompt
 * is a plain object put into the ref by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAppUpdate } from './useAppUpdate'

function setup(reply: unknown | Error) {
  const get = vi.fn(async () => {
    // Thrown inside an async function, so get rejects as a failed request would.
    if (reply instanceof Error) throw reply
    return reply
  })
  return { update: useAppUpdate(get), get }
}

describe('the version check at start', () => {
  it('asks for the build version', async () => {
    const { update, get } = setup({ update: 'updated' })
    await update.checkVersion()
    // The number in the path comes from appVersion in the config, so a version bump there must be
    // matched here.
    expect(get).toHaveBeenCalledWith('/api/check-version?app_version=1.3.0')
  })

  // 'soon' and a reply without an update key both read as a null status, which matches no branch
  // and leaves the initial values standing.
  it.each([
    // reply, status, toast, prompt mounted
    [{ update: 'updated', links: {} }, 'updated', false, false],
    [{ update: 'required', links: {} }, 'required', true, false],
    [{ update: 'is_force', links: {} }, 'force', false, true],
    [{ update: 'soon', links: {} }, 'updated', false, false],
    [{ msg: 'oops' }, 'updated', false, false],
  ])('%j: status %s, toast %s, prompt %s', async (reply, status, toast, prompt) => {
    const { update } = setup(reply)
    await update.checkVersion()
    expect([update.status.value, update.toastOpen.value, update.promptMounted.value]).toEqual([
      status,
      toast,
      prompt,
    ])
  })

  it('takes the links whole, even from a reply it otherwise ignores', async () => {
    const { update } = setup({ update: 'later', links: { apk_version: 'https://a/x.apk' } })
    expect(update.links.value.apk_version).toBe('http://127.0.0.1:4302/download')
    await update.checkVersion()
    // The links are replaced, not merged, so the other three defaults are gone; this happens
    // before the status is looked at.
    expect(update.links.value).toEqual({ apk_version: 'https://a/x.apk' })
  })

  it('logs a failed check and keeps "updated" with the default links', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { update } = setup(new Error('down'))
    await expect(update.checkVersion()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('Error checking for updates:', expect.any(Error))
    expect(update.status.value).toBe('updated')
    expect(update.links.value.pwa_version).toBe('http://127.0.0.1:4302/download')
  })
})

describe('asking for the prompt', () => {
  it('mounts the prompt on the first request and reopens the mounted one later', () => {
    const { update } = setup({})
    const presentModal = vi.fn()
    update.askForPrompt()
    expect(update.promptMounted.value).toBe(true)
    expect(presentModal).not.toHaveBeenCalled()
    update.prompt.value = { presentModal }
    update.askForPrompt()
    update.askForPrompt()
    // Three requests give two calls: the first only sets promptMounted, and the later ones find it
    // already true.
    expect(presentModal).toHaveBeenCalledTimes(2)
  })

  it('opens the prompt from a tap on the toast, but not from its close button', async () => {
    const { update } = setup({ update: 'required', links: {} })
    await update.checkVersion()
    // Real elements are needed because tapHitsButton ignores targets that are not an Element.
    const button = document.createElement('button')
    const message = document.createElement('div')
    update.onToastTap({ composedPath: () => [button, message] } as unknown as Event)
    expect([update.toastOpen.value, update.promptMounted.value]).toEqual([true, false])
    update.onToastTap({ composedPath: () => [message] } as unknown as Event)
    expect([update.toastOpen.value, update.promptMounted.value]).toEqual([false, true])
  })
})
