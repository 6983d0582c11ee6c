/*
 * Checks the route table by asking a router where addresses lead, without going to any of them.
 * One router serves the whole suite; its history lives in memory and resolve only matches, so no
 * test changes what the next one sees and the lazily imported screens are not loaded.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it.each([
    ['/login', 'Login'],
    ['/register', 'Register'],
    ['/confirmCode/7', 'Confirm Code'],
    ['/confirmcode/7', 'Confirm Code'],
    ['/forgetPass', 'Forget Password'],
    ['/forgetPassword/12', 'Reset Password'],
    ['/tabs/tab1', 'Home'],
    ['/tabs/tab2', 'Dashboard'],
    ['/tabs/tab3', 'Trade Room'],
    ['/tabs/tab4', 'Shop'],
    ['/leaderboard', 'Leaderboard'],
    ['/history', 'History'],
    ['/CoinFlip', 'Coin Toss'],
    ['/fortune-wheel', 'Fortune Wheel'],
    ['/GameInstructions', 'Game Instructions'],
    ['/AboutUs', 'About Us'],
    ['/ContactUs', 'Contact Us'],
    ['/payment', 'Payment'],
    ['/install-pwa', 'Install'],
  ])('%s shows "%s"', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  it('hands the member id to the code and reset screens, whatever the case of the path', () => {
    expect(router.resolve('/confirmcode/7').params.id).toBe('7')
    expect(router.resolve('/confirmCode/7').params.id).toBe('7')
    expect(router.resolve('/forgetPassword/42').params.id).toBe('42')
  })

  it('keeps query texts for the deposit and shop screens', () => {
    // Query values stay texts: 12.50 keeps its trailing zero, which a number would lose.
    expect(router.resolve('/payment?needbalance=12.50&fromTab=1').query).toEqual({
      needbalance: '12.50',
      fromTab: '1',
    })
    expect(router.resolve('/tabs/tab4?isopencart=true').query).toEqual({ isopencart: 'true' })
  })

  it('resolves the start address without a redirect', () => {
    const start = router.resolve('/?source=pwa')
    // The path leaves out the query, so /?source=pwa matches the / record.
    expect(start.path).toBe('/')
    expect(start.redirectedFrom).toBeUndefined()
  })

  it('hides the menu on the sign-in screens only', () => {
    // A match lists parent records too, so /tabs/tab1 is checked on both the tabs frame and the
    // tab; one record with the mark is enough.
    const hidden = (path: string) =>
      router.resolve(path).matched.some((record) => record.meta.hideMenu)
    expect(hidden('/login')).toBe(true)
    expect(hidden('/confirmCode/3')).toBe(true)
    expect(hidden('/tabs/tab1')).toBe(false)
    expect(hidden('/leaderboard')).toBe(false)
  })
})
