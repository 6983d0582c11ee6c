/*
 * Mounts the header with real stores and a real in-memory router, while the Ionic elements are
 * replaced by plain wrappers. The avatar tests change the member store and follow the picture and
 * the link. The logo tests switch between the static image and the letters through the device
 * store, and check where the letters end up. A flag on the global object tells the header whether
 * the entrance has played, so it is removed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { gsap } from 'gsap'
import { useDeviceStore } from '@/stores/device'
import { useMemberStore } from '@/stores/member'
import AnimatedHeader from './AnimatedHeader.vue'
import { HOME_ANIMATION_FLAG } from './homeEntrance'

/**
 * Stands in for the Ionic elements: a div that renders its default slot, so the header's own
 * content can still be found.
 */
const pass = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const stubs = { IonHeader: pass, IonToolbar: pass, IonButtons: pass, IonMenuButton: pass }
const scope = globalThis as Record<string, unknown>
let router: Router

function mountHeader() {
  return mount(AnimatedHeader, { global: { plugins: [router], stubs } })
}

// Pinia, the flag and the router are set up anew before mounting, since the header works from
// them.
beforeEach(async () => {
  setActivePinia(createPinia())
  delete scope[HOME_ANIMATION_FLAG]
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/tabs/tab1', '/tabs/tab2'].map((path) => ({
      path,
      component: { template: '<div />' },
    })),
  })
  // Awaited so that the header mounts on the first tab; the dashboard test can then see a real
  // change of route.
  await router.push('/tabs/tab1')
})
afterEach(() => delete scope[HOME_ANIMATION_FLAG])

describe('avatar', () => {
  // A missing or null avatar gives the default icon, whereas an empty string counts as a value and
  // is used as it is. The null member stands for a store that was never filled.
  it.each([
    [null, '/icons/profile-icon.png', true],
    [{}, '/icons/profile-icon.png', true],
    [{ avatar: null }, '/icons/profile-icon.png', true],
    [{ avatar: '' }, '', false],
    [{ avatar: '/me.png' }, '/me.png', false],
  ])('member %j shows %j', (member, src, isDefault) => {
    if (member) useMemberStore().setMemberInfo(member)
    const avatar = mountHeader().find('img.avatar')
    expect(avatar.attributes('src')).toBe(src)
    expect(avatar.classes('avatar-default')).toBe(isDefault)
  })

  it('follows the member record and leads to the dashboard', async () => {
    const wrapper = mountHeader()
    useMemberStore().setMemberInfo({ avatar: '/later.png' })
    // Lets Vue render the store change before the picture is read again.
    await flushPromises()
    expect(wrapper.find('img.avatar').attributes('src')).toBe('/later.png')
    await wrapper.find('.avatar-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/tabs/tab2')
  })
})

describe('logo', () => {
  it('is the static picture while animations are off, and five letters otherwise', async () => {
    useDeviceStore().isAppAnimationDisabled = true
    const wrapper = mountHeader()
    expect(wrapper.find('img.logo-static').attributes()).toMatchObject({
      src: '/icons/home-icon.png',
      alt: 'Yuzmo Logo',
    })
    expect(wrapper.findAll('.logo-letter')).toHaveLength(0)
    // Switched on the mounted header, so the logo has to react to the store and not just read it
    // once.
    useDeviceStore().isAppAnimationDisabled = false
    await flushPromises()
    const letters = wrapper.findAll('.logo-letter')
    expect(letters.map((img) => [img.attributes('src'), img.attributes('alt')])).toEqual(
      ['y', 'u', 'z', 'm', 'o'].map((l) => [`/icons/yuzmo/${l}.png`, l]),
    )
    // With the flag unset the letters carry no inline style, in contrast to the settled row in the
    // next test.
    expect(letters.every((img) => img.attributes('style') === undefined)).toBe(true)
  })

  it('a header created after the entrance has played shows its letters settled in a row', () => {
    // Must be set before mounting, because the header is expected to come up already settled.
    scope[HOME_ANIMATION_FLAG] = true
    const styles = mountHeader()
      .findAll('.logo-letter')
      .map((img) => (img.element as HTMLElement).style)
    expect(styles.map((style) => style.opacity)).toEqual(['1', '1', '1', '1', '1'])
    expect(styles.map((style) => style.transform)).toEqual(
      [-40, -20, 0, 20, 40].map((x) => `translate(${x}px, 0px)`),
    )
  })

  it('the letter animation lasts 3.5 s and ends with the letters in their row', () => {
    const wrapper = mountHeader()
    ;(wrapper.vm as unknown as { runInitialRandomAnimation(): void }).runInitialRandomAnimation()
    // The timeline is not exposed by the component, so it is reached as the parent of the first
    // letter's tween.
    const timeline = gsap.getTweensOf(wrapper.find('.logo-letter').element)[0]
      .parent as gsap.core.Timeline
    expect(timeline.duration()).toBeCloseTo(3.5, 5)
    // Jumps straight to the end, so the final positions can be read without waiting 3.5 s.
    timeline.progress(1)
    const letters = wrapper.findAll('.logo-letter').map((img) => img.element as HTMLElement)
    expect(letters.map((el) => gsap.getProperty(el, 'x'))).toEqual([-40, -20, 0, 20, 40])
    expect(
      letters.map((el) => [
        gsap.getProperty(el, 'y'),
        gsap.getProperty(el, 'rotation'),
        gsap.getProperty(el, 'opacity'),
      ]),
    ).toEqual(Array(5).fill([0, 0, 1]))
    wrapper.unmount()
  })

  it('the letter animation does nothing with the static logo', () => {
    useDeviceStore().isAppAnimationDisabled = true
    const wrapper = mountHeader()
    ;(wrapper.vm as unknown as { runInitialRandomAnimation(): void }).runInitialRandomAnimation()
    // The method is still called in this mode, and must cope with there being no letters to
    // animate.
    expect(gsap.getTweensOf(wrapper.find('img.logo-static').element)).toEqual([])
  })
})
