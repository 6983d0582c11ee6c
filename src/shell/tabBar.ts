import { computed, shallowRef } from 'vue'

const shown = shallowRef<HTMLElement | undefined>()

/** The tab bar while the tabs layout is the page on screen: notices at the bottom sit above it. */
export const tabBarShown = computed(() => shown.value)

export function setTabBarShown(bar: HTMLElement | undefined): void {
  shown.value = bar
}
