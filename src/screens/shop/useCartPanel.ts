// The cart panel's own duties: page scroll lock and focus while open (Tab stays inside, and
// the control that opened it gets the focus back), the wallet line's fold while its body is
// scrolled, and Escape, which always asks to close.
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { focusControl, trapTab } from '@/components/focus'

export function useCartPanel(
  open: () => boolean,
  panel: Ref<HTMLElement | null | undefined>,
  body: Ref<HTMLElement | null | undefined>,
  close: () => void,
) {
  const walletCollapsed = ref(false)
  let savedOverflow: string | undefined
  let scrolled: HTMLElement | undefined
  let opener: Element | null = null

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
    opener = document.activeElement
    savedOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    await nextTick()
    if (!open()) return
    panel.value?.focus()
    stopScrollWatch()
    scrolled = body.value ?? undefined
    scrolled?.addEventListener('scroll', onScroll, { passive: true })
  }

  /** Back to the control that opened the panel, unless another layer holds the focus now. */
  function returnFocus() {
    const active = document.activeElement
    const lost = active === null || active === document.body || !!panel.value?.contains(active)
    if (lost && opener?.isConnected && opener !== document.body) focusControl(opener)
    opener = null
  }

  function closed() {
    returnFocus()
    unlockPage()
    walletCollapsed.value = false
    stopScrollWatch()
  }

  watch(open, (now) => (now ? void opened() : closed()))

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (open() && panel.value) trapTab(event, panel.value)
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
