// The cart panel's own duties: page scroll lock and focus while open, the wallet line's fold
// while its body is scrolled, and Escape, which always asks to close.
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export function useCartPanel(
  open: () => boolean,
  panel: Ref<HTMLElement | null | undefined>,
  body: Ref<HTMLElement | null | undefined>,
  close: () => void,
) {
  const walletCollapsed = ref(false)
  let savedOverflow: string | undefined
  let scrolled: HTMLElement | undefined

  const onScroll = () => {
    walletCollapsed.value = (scrolled?.scrollTop ?? 0) > 0
  }

  function stopScrollWatch() {
    scrolled?.removeEventListener('scroll', onScroll)
    scrolled = undefined
  }

  function unlockPage() {
    document.body.style.overflow = savedOverflow ?? ''
    savedOverflow = undefined
  }

  async function opened() {
    savedOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    await nextTick()
    if (!open()) return
    panel.value?.focus()
    stopScrollWatch()
    scrolled = body.value ?? undefined
    scrolled?.addEventListener('scroll', onScroll, { passive: true })
  }

  function closed() {
    unlockPage()
    walletCollapsed.value = false
    stopScrollWatch()
  }

  watch(open, (now) => (now ? void opened() : closed()))

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
  }
  onMounted(() => {
    window.addEventListener('keydown', onKey)
    if (open()) void opened()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('keydown', onKey)
    stopScrollWatch()
    unlockPage()
  })

  return { walletCollapsed }
}
