import { readonly, ref } from 'vue'

/** The tab bar's element id: notices at the bottom sit above it while it is on screen. */
export const TAB_BAR_ID = 'app-tab-bar'

const shown = ref(false)

/** Whether the tabs layout is the page on screen, so its bar is there to sit above. */
export const tabBarShown = readonly(shown)

export function setTabBarShown(value: boolean): void {
  shown.value = value
}
