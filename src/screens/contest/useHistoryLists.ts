// State and loads of the history screen: one shown tab, rows and next link per tab, one
// loading flag. A reply that belongs to an older load of its tab is dropped.
import { computed, reactive, ref } from 'vue'
import type { Json } from '@/shell/services/reply'
import {
  HISTORY_TABS,
  normalizeHistoryResponse,
  showsEndText,
  toRequestPath,
  type HistoryTab,
} from './historyList'

export interface HistoryDeps {
  get(path: string): Promise<unknown>
  apiBaseUrl: string
}

interface TabState {
  rows: Json[]
  next: string | null
  /** Raised by every first-page load, so replies of an earlier load can be told apart. */
  generation: number
  /** The generation whose next page is under way, if any. */
  moreFor: number | null
}

/** What the infinite-scroll area is told when a request of its ends. */
export interface ScrollDone {
  complete(): unknown
}

export function useHistoryLists(deps: HistoryDeps) {
  const tab = ref<HistoryTab>('Coins')
  const loading = ref(true)
  const fresh = (): TabState => ({ rows: [], next: null, generation: 0, moreFor: null })
  const lists = reactive<Record<HistoryTab, TabState>>({
    Coins: fresh(),
    FortuneWheel: fresh(),
    Points: fresh(),
    Shop: fresh(),
  })
  const endpoints = Object.fromEntries(
    HISTORY_TABS.map((info) => [info.tab, info.endpoint]),
  ) as Record<HistoryTab, string>

  const shown = computed(() => lists[tab.value])
  const endText = computed(() => showsEndText(shown.value.rows.length, shown.value.next))

  async function loadHistoryPage(which: HistoryTab) {
    const state = lists[which]
    const ticket = ++state.generation
    loading.value = true
    try {
      const page = normalizeHistoryResponse(await deps.get(endpoints[which]))
      if (ticket !== state.generation) return
      state.rows = page.rows
      state.next = toRequestPath(page.next, deps.apiBaseUrl)
    } catch (error) {
      console.error('Error fetching data:', error)
    } finally {
      loading.value = false
    }
  }

  async function loadMoreHistory(done?: ScrollDone) {
    const which = tab.value
    const state = lists[which]
    const link = state.next
    try {
      // The scroll area asks again only once told it is done; a second ask meanwhile is a no-op.
      if (link === null || state.moreFor === state.generation) return
      const ticket = state.generation
      state.moreFor = ticket
      try {
        const page = normalizeHistoryResponse(await deps.get(link))
        // The tab's first page was loaded again meanwhile: this page belongs to the old list.
        if (ticket !== state.generation) return
        state.rows = [...state.rows, ...page.rows]
        state.next = toRequestPath(page.next, deps.apiBaseUrl)
      } catch (error) {
        console.error('Error loading more data:', error)
      } finally {
        if (state.moreFor === ticket) state.moreFor = null
      }
    } finally {
      done?.complete()
    }
  }

  function showTab(which: HistoryTab) {
    if (which === tab.value) return
    tab.value = which
    void loadHistoryPage(which)
  }

  return { tab, loading, lists, shown, endText, loadHistoryPage, loadMoreHistory, showTab }
}
