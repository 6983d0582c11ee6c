import { computed, onBeforeUnmount, onMounted, ref } from 'vue'

export const RESEND_SECONDS = 60

/** Whole minutes and the seconds left over, each as two digits: 60 → "01:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The wait before another code may be asked for: starts when mounted, stops when unmounted. */
export function useResendCountdown(seconds = RESEND_SECONDS) {
  const countdown = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Back to the full wait, with exactly one timer running. */
  function start() {
    stop()
    countdown.value = seconds
    timer = setInterval(() => {
      if (countdown.value > 0) countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, 1000)
  }

  const shown = computed(() => (countdown.value > 0 ? formatCountdown(countdown.value) : ''))

  onMounted(start)
  onBeforeUnmount(stop)

  return { countdown, shown, start, stop }
}
