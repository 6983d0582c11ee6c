/*
 * Checks the contest timer component in its two forms, the live ring and the static announcement.
 * In the live form `totalTime` is a number of seconds that counts down under a fake clock and ends
 * in a `finished` event. The season type decides what surrounds it: a normal contest has the title
 * and ring, a prize pool adds a bar, amounts and a contribution history, and another type leaves
 * just a picture. In the static form `totalTime` is shown as text and nothing ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SeasonTime from './SeasonTime.vue'
import type { ActiveSeason } from './homeData'

const normal: ActiveSeason = { type: 'normal', title: 'Winter Cup' }
/**
 * Builds a prize pool season; the given fields come last in the spread, so a test can override a
 * default, even with undefined.
 */
const pool = (fields: Partial<ActiveSeason> = {}): ActiveSeason => ({
  type: 'pool_prize',
  title: 'Pool Cup',
  init_prize: 100,
  main_prize: 1250,
  ...fields,
})

// Installed before anything is mounted, so the component's timer runs on the fake clock and moves
// only when a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Removes all whitespace, so the comparison does not depend on how the template spaces the four
 * parts.
 */
const countdown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.countdown').text().replace(/\s+/g, '')

describe('live ring', () => {
  it('shows the title with its leading blank and the four parts with their letters', () => {
    const wrapper = mount(SeasonTime, {
      props: { totalTime: 93_784, fullTime: 187_568, seasonData: normal },
    })
    expect(wrapper.find('.season-title').text()).toBe('Contest: Winter Cup')
    // `text()` trims its result, so the leading blank can be seen only in the raw `textContent`.
    expect(wrapper.find('.season-title').element.textContent).toBe(' Contest: Winter Cup')
    expect(countdown(wrapper)).toBe('01d:02h:03m:04s')
    expect(wrapper.find('canvas').exists()).toBe(true)
  })

  it('ticks once a second, shows zero for a second, then emits finished once', async () => {
    // Starting from 2, zero is reached after two ticks, and the event comes with the third, at
    // 3000 ms.
    const wrapper = mount(SeasonTime, { props: { totalTime: 2, fullTime: 10, seasonData: normal } })
    // The async variant also lets pending promises run, so Vue has rendered the tick before the
    // text is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(wrapper)).toBe('00d:00h:00m:01s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(wrapper)).toBe('00d:00h:00m:00s')
    expect(wrapper.emitted('finished')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('finished')).toHaveLength(1)
    // Five more seconds prove that the event is not repeated once the countdown is over.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('finished')).toHaveLength(1)
  })

  it('a new totalTime restarts the countdown, also after finished; the same value changes nothing', async () => {
    // Starting at 0 still takes one second before the event, in line with the full second that
    // zero stays visible.
    const wrapper = mount(SeasonTime, { props: { totalTime: 0, fullTime: 10, seasonData: normal } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('finished')).toHaveLength(1)
    await wrapper.setProps({ totalTime: 5 })
    expect(countdown(wrapper)).toBe('00d:00h:00m:05s')
    // Stops halfway between two ticks: one has passed, so 5 has become 4, and the next is due in
    // 500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(countdown(wrapper)).toBe('00d:00h:00m:04s')
    // Passing 5 again must not restart anything. The 600 ms below complete the running second and
    // give 3; a restart would show 5 there.
    await wrapper.setProps({ totalTime: 5 })
    await vi.advanceTimersByTimeAsync(600)
    expect(countdown(wrapper)).toBe('00d:00h:00m:03s')
  })

  it('stops its timer when removed', async () => {
    const wrapper = mount(SeasonTime, { props: { totalTime: 0, fullTime: 10, seasonData: normal } })
    wrapper.unmount()
    // Counts the timers still pending on the fake clock, so one left running after removal would
    // show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a given staticTime in place of the parts', () => {
    // The live time of 50 s is given as well, which shows that the static text takes precedence.
    const wrapper = mount(SeasonTime, {
      props: { totalTime: 50, fullTime: 100, staticTime: 'Ends soon', seasonData: normal },
    })
    expect(wrapper.find('.countdown').text()).toBe('Ends soon')
  })

  it.each([['other'], [undefined]])(
    'with the season type %s shows the picture only and never ticks',
    async (type) => {
      const wrapper = mount(SeasonTime, {
        props: { totalTime: 0, fullTime: 10, seasonData: { type, title: 'X' } },
      })
      expect(wrapper.find('.ring-picture').exists()).toBe(true)
      expect(wrapper.find('canvas').exists()).toBe(false)
      expect(wrapper.find('.season-title').exists()).toBe(false)
      expect(wrapper.find('.countdown').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(3000)
      expect(wrapper.emitted('finished')).toBeUndefined()
    },
  )
})

describe('prize pool', () => {
  it('fills half the track at 1250, with the base and pool amounts in shortest form', () => {
    const wrapper = mount(SeasonTime, {
      props: {
        totalTime: 10,
        fullTime: 20,
        seasonData: pool({ init_prize: '12.50', main_prize: 1250 }),
        lastPaids: [],
      },
    })
    expect(wrapper.find('.season-card').exists()).toBe(true)
    // 1250 stands at the middle of the track, written with two decimals.
    expect((wrapper.find('.pool-fill').element as HTMLElement).style.width).toBe('50.00%')
    // The base prize arrives as the string "12.50" and loses its trailing zero, so amounts may
    // come as text or as numbers.
    expect(wrapper.find('.pool-base').element.textContent).toBe(' Base: $12.5')
    expect(wrapper.find('.pool-amount').text()).toBe('$1250')
  })

  // An empty string and undefined both count as missing here.
  it('keeps the base prize read at creation and follows the pool; missing values read 0', async () => {
    const wrapper = mount(SeasonTime, {
      props: {
        totalTime: 10,
        fullTime: 20,
        seasonData: pool({ init_prize: '', main_prize: undefined }),
        lastPaids: [],
      },
    })
    expect(wrapper.find('.pool-base').element.textContent).toBe(' Base: $0')
    expect(wrapper.find('.pool-amount').text()).toBe('$0')
    await wrapper.setProps({ seasonData: pool({ init_prize: 300, main_prize: 5000 }) })
    // The new base of 300 is ignored, while the pool amount from the same update is taken over.
    expect(wrapper.find('.pool-base').element.textContent).toBe(' Base: $0')
    expect(wrapper.find('.pool-amount').text()).toBe('$5000')
    // 5000 is four times the amount that fills half the track, yet the width stays at 100%.
    expect((wrapper.find('.pool-fill').element as HTMLElement).style.width).toBe('100.00%')
  })

  it('opens and closes the contribution history, which lists entries or says there are none', async () => {
    const entries = [
      {
        avatar: '/a.png',
        nickname: 'nova',
        created_at: '2026-12-03 18:42',
        charged_amount: '5.00',
      },
    ]
    const wrapper = mount(SeasonTime, {
      props: { totalTime: 10, fullTime: 20, seasonData: pool(), lastPaids: entries },
    })
    const toggle = wrapper.find('.history-toggle')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    // The open state is carried by a class, next to the `aria-expanded` value on the button.
    expect(wrapper.find('.history-list').classes()).toContain('open')
    expect(wrapper.find('.history-row').text()).toContain('nova')
    expect(wrapper.find('.history-amount').text()).toBe('+$5.00')
    expect(wrapper.find('.history-avatar').attributes()).toMatchObject({
      src: '/a.png',
      alt: 'Avatar',
      width: '35',
    })

    // A null entry is skipped, leaving one row out of two. The cast gets it past the prop type,
    // which does not allow null.
    await wrapper.setProps({ lastPaids: [null, entries[0]] as never })
    expect(wrapper.findAll('.history-row')).toHaveLength(1)
    // The history is still open at this point, so the empty text replaces the rows in view.
    await wrapper.setProps({ lastPaids: [] })
    expect(wrapper.find('.history-empty').text()).toBe('No contributions yet.')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('false')
  })

  it('a normal contest has no pool bar and no card frame', () => {
    const wrapper = mount(SeasonTime, {
      props: { totalTime: 10, fullTime: 20, seasonData: normal },
    })
    expect(wrapper.find('.pool').exists()).toBe(false)
    expect(wrapper.find('.season-card').exists()).toBe(false)
  })
})

describe('static form', () => {
  it('names an announced contest and its start value exactly as received', async () => {
    const wrapper = mount(SeasonTime, {
      props: {
        type: 'static',
        totalTime: '2026-12-20 18:00',
        seasonData: { status: 'not-started', title: 'Spring Cup' },
      },
    })
    // Compared as raw text: unlike the live ring, this form has no blank before the title.
    expect(wrapper.find('.season-title').element.textContent).toBe('Contest: Spring Cup')
    expect(wrapper.find('.starts-label').text()).toBe('Starts at:')
    expect(wrapper.find('.starts-value').text()).toBe('2026-12-20 18:00')
    expect(wrapper.find('canvas').exists()).toBe(false)
    // A number is not turned into a duration here: 7200 appears as its digits, not as two hours.
    await wrapper.setProps({ totalTime: 7200 })
    expect(wrapper.find('.starts-value').text()).toBe('7200')
    // The time that passes would reveal a countdown started by the numeric value.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  // A title is passed in both cases but must not appear, since just the not-started status names
  // the contest.
  it.each([['finished'], [undefined]])(
    'with status %s says "Contest: Coming Soon" and nothing else',
    (status) => {
      const wrapper = mount(SeasonTime, {
        props: { type: 'static', totalTime: 0, seasonData: { status, title: 'X' } },
      })
      expect(wrapper.find('.season-text').text()).toBe('Contest: Coming Soon')
    },
  )
})
