/*
 * Checks the shortening of long names and the row that shows a member's place, avatar, name and
 * balance. The function is tested directly for its limits, the component through its rendered text
 * and classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserRank from './UserRank.vue'
import { truncatedName } from './userRank'

describe('truncatedName', () => {
  // Twelve characters stay whole and the thirteenth causes a cut to twelve plus dots. Length
  // counts UTF-16 units: seven emoji are 14 units, so six of them (12 units) remain.
  it.each([
    ['twelve_chars', 'twelve_chars'],
    ['thirteen_char', 'thirteen_cha...'],
    ['short', 'short'],
    ['', ''],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
  ])('%j shows %j', (name, shown) => {
    expect(truncatedName({ name })).toBe(shown)
  })

  it('is empty without a record or a name', () => {
    expect(truncatedName(null)).toBe('')
    expect(truncatedName({ rank: 1 })).toBe('')
  })
})

describe('UserRank', () => {
  it('draws place, avatar, name and balance', () => {
    const wrapper = mount(UserRank, {
      props: { rankData: { rank: 4, name: 'demo_trader', avatar: '/a.png', balance: 1234.5 } },
    })
    expect(wrapper.find('.user-rank-place').text()).toBe('#4')
    expect(wrapper.find('.user-rank-avatar').attributes('src')).toBe('/a.png')
    expect(wrapper.find('.user-rank-name').text()).toBe('demo_trader')
    // The balance is printed as it comes, without a thousands separator or a padded second
    // decimal.
    expect(wrapper.find('.user-rank-balance').text()).toBe('$1234.5')
    expect(wrapper.classes()).toEqual(['user-rank'])
  })

  it('leaves only "#" and "$" when place and balance are absent', () => {
    const wrapper = mount(UserRank, { props: { rankData: { name: 'x' } } })
    expect(wrapper.find('.user-rank-place').text()).toBe('#')
    expect(wrapper.find('.user-rank-balance').text()).toBe('$')
  })

  it.each([
    [{ isUser: true, isTopThree: false, rank: 9 }, ['user-rank', 'is-user']],
    [{ isUser: false, isTopThree: true, rank: 2 }, ['user-rank', 'rank-2']],
    [{ isUser: true, isTopThree: true, rank: 7 }, ['user-rank', 'is-user', 'rank-7']],
  ])('marks %j with %j', ({ isUser, isTopThree, rank }, classes) => {
    const wrapper = mount(UserRank, {
      props: { rankData: { rank, name: 'x' }, isUser, isTopThree },
    })
    expect(wrapper.classes()).toEqual(classes)
  })
})
