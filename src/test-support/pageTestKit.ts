// Helpers for component tests of tab pages: plain stand-ins for kit containers, the page
// shown through the router's view (so route-leave guards take part), and the kit's page hooks.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Stubs = NonNullable<NonNullable<Parameters<typeof mount>[1]>['global']>['stubs']
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type Router } from 'vue-router'

/** A kit container drawn as a plain element that renders its default slot. */
export const slotStub = (tag: string, cls = '') =>
  defineComponent({
    setup:
      (_props, { slots }) =>
      () =>
        h(tag, { class: cls }, slots.default?.()),
  })

/** Mounts the router's view and returns the page it shows; unmount `root` when done. */
export async function mountPage(page: Component, router: Router, stubs: Stubs) {
  const root = mount(RouterView, { global: { plugins: [router], stubs } })
  await flushPromises()
  return { root, page: root.findComponent(page) as VueWrapper }
}

type PageHooks = Record<'onIonViewWillEnter' | 'onIonViewWillLeave', (() => unknown)[]>

/** Runs the kit's page-enter or page-leave hooks the way its outlet would, and settles. */
export async function runPageHook(wrapper: VueWrapper, hook: keyof PageHooks) {
  await Promise.all((wrapper.vm as unknown as PageHooks)[hook].map((fn) => fn()))
  await flushPromises()
}
