import { describe, expect, it, vi } from 'vitest'
import { useAppUpdate } from './useAppUpdate'

function setup(reply: unknown | Error) {
  const get = vi.fn(async () => {
    if (reply instanceof Error) throw reply
    return reply
  })
  const notifySuccess = vi.fn()
  return { update: useAppUpdate({ get, notifySuccess }), get, notifySuccess }
}

describe('the version check at start', () => {
  it('asks for the build version', async () => {
    const { update, get } = setup({ update: 'updated' })
    await update.checkVersion()
    expect(get).toHaveBeenCalledWith('/api/check-version?app_version=1.3.0')
  })

  it.each([
    // reply, status, toast, prompt mounted, menu label
    [{ update: 'updated', links: {} }, 'updated', false, false, ' App Updated (v1.3.0)'],
    [{ update: 'required', links: {} }, 'required', true, false, ' Update App'],
    [{ update: 'is_force', links: {} }, 'force', false, true, ' Update App'],
    [{ update: 'soon', links: {} }, 'updated', false, false, ' App Updated (v1.3.0)'],
    [{ msg: 'oops' }, 'updated', false, false, ' App Updated (v1.3.0)'],
  ])('%j: status %s, toast %s, prompt %s', async (reply, status, toast, prompt, label) => {
    const { update } = setup(reply)
    await update.checkVersion()
    expect([update.status.value, update.toastOpen.value, update.promptMounted.value, update.menuLabel.value]).toEqual([
      status,
      toast,
      prompt,
      label,
    ])
  })

  it('takes the links whole, even from a reply it otherwise ignores', async () => {
    const { update } = setup({ update: 'later', links: { apk_version: 'https://a/x.apk' } })
    expect(update.links.value.apk_version).toBe('http://127.0.0.1:4302/download')
    await update.checkVersion()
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
  it('answers the menu item with a notice while updated, else mounts the prompt once and reopens it later', async () => {
    const { update, notifySuccess } = setup({ update: 'required', links: {} })
    update.onMenuItem()
    expect(notifySuccess).toHaveBeenCalledWith('You already have the latest version installed. No update is needed')
    expect(update.promptMounted.value).toBe(false)

    await update.checkVersion()
    const presentModal = vi.fn()
    update.onMenuItem()
    expect(update.promptMounted.value).toBe(true)
    expect(presentModal).not.toHaveBeenCalled()
    update.prompt.value = { presentModal }
    update.onMenuItem()
    expect(presentModal).toHaveBeenCalledTimes(1)
  })

  it('opens the prompt from a tap on the toast, but not from its close button', async () => {
    const { update } = setup({ update: 'required', links: {} })
    await update.checkVersion()
    const button = document.createElement('button')
    const message = document.createElement('div')
    update.onToastTap({ composedPath: () => [button, message] } as unknown as Event)
    expect([update.toastOpen.value, update.promptMounted.value]).toEqual([true, false])
    update.onToastTap({ composedPath: () => [message] } as unknown as Event)
    expect([update.toastOpen.value, update.promptMounted.value]).toEqual([false, true])
  })
})
