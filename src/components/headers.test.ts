/*
 * Mounts the two page headers with a stubbed router and checks what their props show or hide and
 * that the back button calls the router. Both suites share one `back` spy, which is cleared before
 * each test so that call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Header from './Header.vue'
import HeaderAuth from './HeaderAuth.vue'

const back = vi.fn()
// Vitest lifts this call above the imports, yet `back` may be named in it: it is read only when a
// header calls `useRouter` at mount, long after the constant is set.
vi.mock('vue-router', () => ({ useRouter: () => ({ back }) }))

beforeEach(() => back.mockClear())

describe('Header', () => {
  it.each([
    ['menu shown', { showMenu: true }, true, false],
    ['menu hidden', { showMenu: false }, false, true],
  ])('%s: menu button and title shift follow showMenu', (_name, props, hasMenu, shifted) => {
    const wrapper = mount(Header, { props: { pageName: 'Dashboard', ...props } })
    expect(wrapper.find('ion-menu-button').exists()).toBe(hasMenu)
    const title = wrapper.find('.title-center')
    expect(title.text()).toBe('Dashboard')
    expect(title.classes('title-shifted')).toBe(shifted)
  })

  it('opens no particular menu: the app has only one', () => {
    const wrapper = mount(Header, { props: { pageName: 'Shop' } })
    const button = wrapper.find('ion-menu-button')
    expect(button.exists()).toBe(true)
    expect(button.attributes('menu')).toBeUndefined()
  })

  it('shows no title with showTitle false, whatever pageName holds; the buttons stay', () => {
    const wrapper = mount(Header, { props: { pageName: 'Fortune Wheel', showTitle: false } })
    expect(wrapper.find('.title-center').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Fortune Wheel')
    expect(wrapper.find('.back-button').exists()).toBe(true)
    expect(wrapper.find('ion-menu-button').exists()).toBe(true)
  })

  it('shows the page name as text', () => {
    const wrapper = mount(Header, { props: { pageName: '<b>x</b>' } })
    expect(wrapper.find('.title-center').text()).toBe('<b>x</b>')
    // The text check above passes only if the markup was shown literally; this one confirms that
    // no real element came out of the name.
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('only asks the router to go back by one entry', async () => {
    const wrapper = mount(Header, { props: { pageName: 'History' } })
    await wrapper.find('.back-button').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('HeaderAuth', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])(
    'showBack %s sets the back button opacity to %s and it still goes back',
    async (showBack, opacity) => {
      const wrapper = mount(HeaderAuth, { props: { showBack } })
      const button = wrapper.find('.back-button')
      // Opacity 0 hides the button but keeps its place in the layout, and the element still
      // receives clicks, so the click below must reach the router in both cases.
      expect((button.element as HTMLElement).style.opacity).toBe(opacity)
      await button.trigger('click')
      expect(back).toHaveBeenCalledOnce()
    },
  )

  it('shows the logo and no menu button', () => {
    const wrapper = mount(HeaderAuth)
    const logo = wrapper.find('.title-center img')
    expect([logo.attributes('alt'), logo.attributes('width')]).toEqual(['yuzmo', '140'])
    expect(wrapper.find('ion-menu-button').exists()).toBe(false)
  })
})
