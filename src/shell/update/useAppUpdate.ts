// The root component's side of the version check: status and links for the run, the
// update toast, and the prompt that is mounted on first request and reopened later
// (the side menu's update item asks for it too).
import { ref, shallowRef } from 'vue'
import { appVersion, downloadPageUrl } from '@/config'
import {
  defaultLinks,
  readVersionCheck,
  tapHitsButton,
  type UpdateLinks,
  type UpdateStatus,
} from './versionCheck'

export interface PromptHandle {
  presentModal(): void | Promise<void>
}

/** `get`: GET through the app's HTTP client, resolving to the flat reply. */
export function useAppUpdate(get: (path: string) => Promise<unknown>) {
  const status = ref<UpdateStatus>('updated')
  const links = ref<UpdateLinks>(defaultLinks(downloadPageUrl))
  const toastOpen = ref(false)
  const promptMounted = ref(false)
  /** The mounted prompt (a template ref). */
  const prompt = shallowRef<PromptHandle | null>(null)

  /** Handles its own failures: it never rejects. */
  async function checkVersion(): Promise<void> {
    let reply: unknown
    try {
      reply = await get(`/api/check-version?app_version=${appVersion}`)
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

  /** A tap on the toast outside its close button. */
  function onToastTap(event: Event) {
    if (tapHitsButton(event.composedPath())) return
    toastOpen.value = false
    askForPrompt()
  }

  return { status, links, toastOpen, promptMounted, prompt, checkVersion, askForPrompt, onToastTap }
}
