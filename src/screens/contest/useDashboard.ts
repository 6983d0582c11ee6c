// The dashboard tab's data and actions: its own copy of the member's figures from "/api",
// the sync code, the outside links and the account deletion.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { telegramMiniAppLink } from '@/config'
import { apiClient } from '@/shell/services/apiClient'
import { useSessionEnd } from '@/shell/sessionEnd'
import { toasts } from '@/shell/services/toasts'
import { runAccountDeletion } from './accountDeletion'
import {
  isDeleteWord,
  openableLink,
  readDashboardReply,
  type DashboardMember,
  type SocialLink,
} from './dashboardData'

// The mini app may also be given in Telegram's own link form.
const MINI_APP_SCHEMES = ['tg:']

async function openOutside(link: unknown, extraSchemes: string[] = []) {
  const url = openableLink(link, extraSchemes)
  if (!url) return
  try {
    await Browser.open({ url })
  } catch {
    // The browser plugin's failures are not reported.
  }
}

export function useDashboard() {
  const loading = ref(true)
  const member = shallowRef<DashboardMember | null>(null)
  const syncCode = ref('')
  const socialLinks = shallowRef<SocialLink[]>([])

  async function loadDashboard() {
    try {
      const snapshot = readDashboardReply(await apiClient.get('/api'))
      member.value = snapshot.member
      syncCode.value = snapshot.syncCode
      socialLinks.value = snapshot.socialLinks
    } catch (error) {
      console.error('Fetch error', error)
    } finally {
      loading.value = false
    }
    toasts.destroyAll()
  }

  async function copySyncCode() {
    const code = syncCode.value
    if (code === '') return
    try {
      await Clipboard.write({ string: code })
    } catch {
      return
    }
    toasts.success({ message: 'Copied to clipboard!', duration: 3000 })
  }

  return {
    loading,
    member,
    syncCode,
    socialLinks,
    loadDashboard,
    copySyncCode,
    openMiniApp: () => openOutside(telegramMiniAppLink, MINI_APP_SCHEMES),
    openSocialLink: (link: unknown) => openOutside(link),
  }
}

/** The deletion dialog's word and request; `dialogOpen` is the dialog's open flag. */
export function useAccountDeletion(dialogOpen: Ref<boolean>) {
  const router = useRouter()
  const sessionEnd = useSessionEnd()
  // Kept while the screen lives, across closing and reopening the dialog.
  const deleteWord = ref('')
  const deleteAllowed = computed(() => isDeleteWord(deleteWord.value))
  const deleteBusy = ref(false)

  async function deleteAccount() {
    if (deleteBusy.value || !deleteAllowed.value) return
    deleteBusy.value = true
    try {
      await runAccountDeletion({
        ...sessionEnd,
        requestDeletion: () => apiClient.post('/api/delete-account'),
        goToLogin: () => router.replace('/login'),
      })
    } finally {
      deleteBusy.value = false
      dialogOpen.value = false
    }
  }

  return {
    deleteWord,
    deleteAllowed,
    deleteBusy,
    closeDeleteDialog: () => (dialogOpen.value = false),
    deleteAccount,
  }
}
