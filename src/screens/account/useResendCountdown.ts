import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import { onPageLeave } from '@/components/onPageLeave'

const RESEND_SECONDS = 60

/** Whole minutes and the seconds left over, each as two digits: 60 → "01:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/**
 * The wait before another code may be asked for: starts when mounted. The page outlives a
 * move to the home tab, so the timer pauses while the page is left and goes on if it is shown again.
 */
export function useResendCountdown(seconds = RESEND_SECONDS) {
  const countdown = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    timer = setInterval(() => {
      if (countdown.value > 0) countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, 1000)
  }

  /** Back to the full wait, with exactly one timer running. */
  function start() {
    stop()
    countdown.value = seconds
    tick()
  }

  const shown = computed(() => (countdown.value > 0 ? formatCountdown(countdown.value) : ''))

  onMounted(start)
  onPageLeave(stop)
  onIonViewWillEnter(() => {
    if (timer === undefined && countdown.value > 0) tick()
  })
  onBeforeUnmount(stop)

  return { countdown, shown, start, stop }
}
