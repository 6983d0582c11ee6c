// The fortune wheel's behaviour: load the prizes, ask the server for a spin, turn the wheel
// so the won segment rests under the pointer, and show the prize. Everything it starts
// ends when the screen goes (`leave`): the frame loop, the sounds and late replies.
import { ref, shallowRef } from 'vue'
import { apiClient } from '@/shell/services/apiClient'
import { toasts } from '@/shell/services/toasts'
import { readSpin, readWheel } from './gameReplies'
import { gameSound } from './gameSound'
import {
  drawWheel,
  landingRotation,
  prepareSegments,
  setupWheelCanvas,
  wheelGeometry,
  type PictureLoader,
  type WheelSegment,
  type WheelSurface,
} from './wheelDrawing'
import {
  drawTurns,
  findSegment,
  runSpin,
  SPIN_DURATION_MS,
  type FrameClock,
  type SpinRun,
} from './wheelSpin'

export interface FortuneWheelOptions {
  /** The one source of chance (the number of turns); tests fix it. */
  random?: () => number
  clock?: FrameClock
  loadPicture?: PictureLoader
}

export function useFortuneWheel(options: FortuneWheelOptions = {}) {
  const random = options.random ?? Math.random

  const segments = shallowRef<WheelSegment[]>([])
  const isLoading = ref(true)
  const noWheel = ref(false)
  const isSpinning = ref(false)
  const noPrize = ref(false)
  const isWinOpen = ref(false)
  const wonLabel = ref('')
  const wonIcon = ref('')
  // Changes every frame of a spin; only the canvas reads it, so it stays out of reactivity.
  let rotation = 0
  let surface: WheelSurface | null = null
  let spin: SpinRun | undefined
  // Raised when the screen goes: a reply or frame of an earlier visit then changes nothing.
  let visit = 0

  const sounds = {
    spin: gameSound('/sounds/spin.m4a'),
    win: gameSound('/sounds/win.m4a'),
    claim: gameSound('/sounds/claim.m4a'),
    nothing: gameSound('/sounds/noting.mp3'),
  }

  const baseRotation = () => wheelGeometry(segments.value.length).baseRotation
  const draw = () => drawWheel(surface, segments.value, rotation)

  function setupCanvas(canvas: HTMLCanvasElement) {
    surface = setupWheelCanvas(canvas)
  }

  async function loadWheel() {
    isLoading.value = true
    const ticket = visit
    try {
      const wheel = readWheel(await apiClient.get('/api/fortune-wheel'))
      if (wheel.kind === 'closed') {
        noWheel.value = true
        toasts.warning(wheel.warning)
      } else if (wheel.kind === 'failed') {
        throw new Error('The wheel reply has no items list')
      } else {
        const prepared = await prepareSegments(wheel.items, options.loadPicture)
        segments.value = prepared
        rotation = baseRotation()
        draw()
      }
    } catch (error) {
      console.error(error)
      if (ticket === visit) toasts.warning('Network error fetching wheel')
    } finally {
      isLoading.value = false
    }
  }

  function animateSpin(from: number, to: number, index: number) {
    sounds.spin.play()
    spin = runSpin({
      from,
      to,
      duration: SPIN_DURATION_MS,
      clock: options.clock,
      onFrame(value) {
        rotation = value
        draw()
      },
      onEnd() {
        spin = undefined
        sounds.spin.stop()
        ;(noPrize.value ? sounds.nothing : sounds.win).play()
        const segment = segments.value[index]
        wonLabel.value = segment.value
        wonIcon.value = segment.icon
        isWinOpen.value = true
        isSpinning.value = false
      },
    })
  }

  async function spinWheel() {
    if (isSpinning.value) return
    rotation = baseRotation()
    draw()
    isSpinning.value = true
    const ticket = visit
    try {
      const reply = await apiClient.post('/api/fortune-wheel/start')
      if (ticket !== visit) return
      const outcome = readSpin(reply)
      if (outcome.kind === 'refused') {
        console.warn('spin done=false', reply)
        toasts.warning(outcome.warning)
        isSpinning.value = false
        return
      }
      noPrize.value = outcome.noPrize
      const index = findSegment(segments.value, outcome.id)
      if (index < 0) {
        toasts.warning('Prize not found')
        isSpinning.value = false
        return
      }
      const turns = drawTurns(random)
      animateSpin(rotation, landingRotation(index, segments.value.length, turns), index)
    } catch (error) {
      if (ticket !== visit) return
      console.error('spin error', error)
      toasts.error('Network error spinning wheel')
      isSpinning.value = false
    }
  }

  function claimPrize() {
    sounds.claim.play()
    toasts.success('Prize claimed successfully!')
    isWinOpen.value = false
  }

  function closeWin() {
    isWinOpen.value = false
  }

  /** The screen goes: no frame, sound, state change or dialog after this. */
  function leave() {
    visit++
    spin?.cancel()
    spin = undefined
    for (const sound of Object.values(sounds)) sound.stop()
    isSpinning.value = false
    isWinOpen.value = false
  }

  return {
    segments,
    isLoading,
    noWheel,
    isSpinning,
    noPrize,
    isWinOpen,
    wonLabel,
    wonIcon,
    setupCanvas,
    loadWheel,
    spinWheel,
    claimPrize,
    closeWin,
    leave,
  }
}
