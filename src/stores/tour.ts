import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface TourStep {
  /** The `data-tour` name of the anchor on the screen. */
  element: string
  /** Popover settings, handed to the tour overlay unchanged. */
  popover?: Record<string, unknown>
}

export type TourScreen = 'home' | 'dashboard' | 'coin_flip' | 'fortune_wheel'

export type TourData = Partial<Record<TourScreen, TourStep[]>> & Record<string, unknown>

export const useTourStore = defineStore('tour', () => {
  const tourData = ref<TourData>({})

  /** Takes the server's record unchanged, whatever its shape; readers check what they use. */
  function setTourData(data: unknown) {
    tourData.value = data as TourData
  }

  return { tourData, setTourData }
})
