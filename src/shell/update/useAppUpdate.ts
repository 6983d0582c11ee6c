// The root component's side of the version check: status and links for the run, the
// update toast, and the prompt that is mounted on first request and reopened later.
import { computed, ref, shallowRef } from 'vue'
import { appVersion, downloadPageUrl } from '@/config'
import { defaultLinks, readVersionCheck, tapHitsButton, type UpdateLinks, type UpdateStatus } from './versionCheck'

export const NO_UPDATE_NEEDED = 'You already have the latest version installed. No update is needed'

export interface AppUpdateDeps {
  /** GET through the app's HTTP client; resolves to the flat reply. */
  get(path: string): Promise<unknown>
  /** A success notice of the toast queue. */
  notifySuccess(text: string): void
}

export interface PromptHandle {
  presentModal(): void | Promise<void>
}

export function useAppUpdate(deps: AppUpdateDeps) {
  const status = ref<UpdateStatus>('updated')
  const links = ref<UpdateLinks>(defaultLinks(downloadPageUrl))
  const toastOpen = ref(false)
  const promptMounted = ref(false)
  /** The mounted prompt (a template ref). */
  const prompt = shallowRef<PromptHandle | null>(null)

  const menuLabel = computed(() => (status.value === 'updated' ? ` App Updated (v${appVersion})` : ' Update App'))

  /** Handles its own failures: it never rejects. */
  async function checkVersion(): Promise<void> {
    let reply: unknown
    try {
      reply = await deps.get(`/api/check-version?app_version=${appVersion}`)
    } catch (error) {
      console.error('Error checking for updates:', error)
      return
    }
    const check = readVersionCheck(reply)
    links.value = check.links
    if (check.status === 'updated') {
      status.value = 'updated'
      promptMounted.value = false
    } else if (check.status === 'required') {
      status.value = 'required'
      toastOpen.value = true
    } else if (check.status === 'force') {
      status.value = 'force'
      promptMounted.value = true
    }
  }

  function askForPrompt() {
    if (!promptMounted.value) promptMounted.value = true
    else void prompt.value?.presentModal()
  }

  function onMenuItem() {
    if (status.value === 'updated') deps.notifySuccess(NO_UPDATE_NEEDED)
    else askForPrompt()
  }

  /** A tap on the toast outside its close button. */
  function onToastTap(event: Event) {
    if (tapHitsButton(event.composedPath())) return
    toastOpen.value = false
    askForPrompt()
  }

  return { status, links, toastOpen, promptMounted, prompt, menuLabel, checkVersion, askForPrompt, onMenuItem, onToastTap }
}
