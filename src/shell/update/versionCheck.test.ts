/*
 * Checks the path from a raw version reply to the tiles a member is offered: parsing into status
 * and links, choosing tiles by platform, and the two predicates for web links and button taps. The
 * functions keep no state between calls, so most cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultLinks,
  isWebLink,
  readVersionCheck,
  tapHitsButton,
  updateTiles,
  type UpdateLinks,
} from './versionCheck'

const PAGE = 'https://yuzmo.test/download'
/**
 * Reduces the tiles to their kinds, so the table below checks choice and order; the addresses have
 * a case of their own.
 */
const kinds = (platform: unknown, status: 'updated' | 'required' | 'force', links: UpdateLinks) =>
  updateTiles(platform, status, links, PAGE).map((tile) => tile.kind)

// Matching is exact and case-sensitive, and the reply's word for a forced update is 'is_force',
// not 'force'. 'toString' is inherited by plain objects, so a bare lookup would find a function;
// Object.hasOwn turns it into null.
describe('reading the version check', () => {
  it.each([
    [{ update: 'updated', links: {} }, 'updated'],
    [{ update: 'required' }, 'required'],
    [{ update: 'is_force' }, 'force'],
    [{ update: 'force' }, null],
    [{ update: 'UPDATED' }, null],
    [{ update: 'toString' }, null],
    [{}, null],
    [null, null],
    ['updated', null],
  ])('%j gives the status %s', (reply, status) => {
    expect(readVersionCheck(reply).status).toBe(status)
  })

  it('keeps only the text links; a missing or odd links value is an empty set', () => {
    const reply = {
      update: 'required',
      links: {
        apk_version: 'https://a/x.apk',
        google_play_version: 42,
        pwa_version: null,
        extra: 'x',
      },
    }
    // 42 and null fail the string check, while extra is not among LINK_KEYS and is never read.
    expect(readVersionCheck(reply).links).toEqual({ apk_version: 'https://a/x.apk' })
    expect(readVersionCheck({ update: 'required' }).links).toEqual({})
    expect(readVersionCheck({ links: ['https://a'] }).links).toEqual({})
  })

  it('starts with every link on the download page', () => {
    expect(defaultLinks(PAGE)).toEqual({
      apk_version: PAGE,
      app_store_version: PAGE,
      google_play_version: PAGE,
      pwa_version: PAGE,
    })
  })
})

describe('update tiles', () => {
  // The pwa_version here is no web address and needs none: its tile carries no href, so it only
  // has to be present and differ from NO_VERSION.
  const full: UpdateLinks = {
    google_play_version: 'https://play.example/app',
    apk_version: 'https://yuzmo.test/app.apk',
    pwa_version: '1.4.0',
    app_store_version: 'https://apps.example/app',
  }

  // A Google Play link equal to the download page plus '?ref=app' counts as no store link and
  // drops the google tile. A forced update drops 'skip' on android and web; other platforms return
  // with the website tile alone before the status is considered.
  it.each([
    ['android', 'required', full, ['google', 'apk', 'website', 'skip']],
    ['android', 'force', full, ['google', 'apk', 'website']],
    [
      'android',
      'required',
      { ...full, google_play_version: `${PAGE}?ref=app` },
      ['apk', 'website', 'skip'],
    ],
    [
      'android',
      'required',
      { ...full, google_play_version: 'no-version', apk_version: 'no-version' },
      ['website', 'skip'],
    ],
    // No link, or a link that is not a web address, shows no tile that would lead nowhere.
    ['android', 'required', {}, ['website', 'skip']],
    [
      'android',
      'required',
      { ...full, apk_version: 'javascript:alert(1)', google_play_version: 'intent://x' },
      ['website', 'skip'],
    ],
    ['web', 'required', full, ['pwa', 'website', 'skip']],
    ['web', 'force', full, ['pwa', 'website']],
    ['web', 'required', { ...full, pwa_version: 'no-version' }, ['website', 'skip']],
    ['web', 'required', {}, ['website', 'skip']],
    // iOS offers the download page only, so a forced update there can still be followed.
    ['ios', 'force', full, ['website']],
    ['ios', 'required', full, ['website']],
    [undefined, 'force', full, ['website']],
  ] as const)('%s in status %s with %j: %j', (platform, status, links, expected) => {
    expect(kinds(platform, status, links)).toEqual(expected)
  })

  it('opens the server link on store tiles and the download page on the website tile', () => {
    expect(updateTiles('android', 'required', full, PAGE)).toEqual([
      { kind: 'google', href: 'https://play.example/app' },
      { kind: 'apk', href: 'https://yuzmo.test/app.apk' },
      { kind: 'website', href: PAGE },
      { kind: 'skip' },
    ])
  })

  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['ftp://a.example', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
  ])('isWebLink(%j) is %s', (value, expected) => {
    expect(isWebLink(value)).toBe(expected)
  })
})

describe('a tap on the update toast', () => {
  it('counts as a button tap through a button element or a "button" part', () => {
    const button = document.createElement('button')
    const part = document.createElement('div')
    // The part attribute is a list of names split on whitespace: 'button cancel' contains the name
    // button, whereas 'buttons container' has no exact match and would be caught only by a
    // substring test.
    part.setAttribute('part', 'button cancel')
    const partLike = document.createElement('div')
    partLike.setAttribute('part', 'buttons container')
    const body = document.createElement('div')
    expect(tapHitsButton([body, button, document])).toBe(true)
    expect(tapHitsButton([part, body])).toBe(true)
    // An event's composed path can end in window, which is not an Element and has no getAttribute,
    // so it must be passed over first.
    expect(tapHitsButton([partLike, body, window])).toBe(false)
  })
})
