/*
 * Runs real-looking user-agent texts through detectBrowserFamily and instructionsKind together, so
 * a case covers both the flags and the order in which they are tried. The last two cases pin the
 * Safari pattern and the exact instruction texts.
 */
import { describe, expect, it } from 'vitest'
import { detectBrowserFamily, INSTRUCTION_LINES, instructionsKind } from './browserFamily'

/**
 * The names overlap: the Chrome and Edge texts also say "Safari", and the iPhone ones say "Mac OS
 * X". Matching a single word would therefore put several of them in the wrong family.
 */
const UA = {
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
  firefoxDesktop: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
  firefoxMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.7; rv:133.0) Gecko/20100101 Firefox/133.0',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
  chromeMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  firefoxIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/133.0 Mobile/15E148 Safari/605.1.15',
  chromeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
}

describe('browser family', () => {
  it.each([
    // name, user agent, iOS home-screen flag present, instructions
    ['Chrome on Android', UA.chromeAndroid, false, 'other'],
    ['Firefox on Android', UA.firefoxAndroid, false, 'firefox-android'],
    ['Firefox on Linux', UA.firefoxDesktop, false, 'firefox-desktop'],
    ['Firefox on a Mac', UA.firefoxMac, false, 'firefox-desktop'],
    ['Safari on a Mac', UA.safariMac, false, 'safari-mac'],
    // An iPad asking for the desktop site reports a Mac, but it has the home-screen flag.
    ['Safari on an iPad in desktop mode', UA.safariMac, true, 'ios'],
    ['Chrome on a Mac', UA.chromeMac, false, 'other'],
    ['Safari on an iPhone', UA.safariIphone, true, 'ios'],
    // iOS wins over Firefox: on iOS every browser installs through Share.
    ['Firefox on an iPhone', UA.firefoxIphone, true, 'ios'],
    ['Chrome on Windows', UA.chromeWindows, false, 'other'],
    ['Edge on Windows', UA.edgeWindows, false, 'other'],
    ['an empty text', '', false, 'other'],
  ])('%s gets the "%s" instructions', (_name, userAgent, flag, kind) => {
    // The Mac Safari text gives "safari-mac" without the flag. With it, ios becomes true, which
    // also turns safariMac off, and the result is "ios". Firefox on a Mac has no "safari" in its
    // text, so it falls through to "firefox-desktop".
    expect(instructionsKind(detectBrowserFamily(userAgent, flag))).toBe(kind)
  })

  it('Safari needs "safari" with neither "chrome" nor "android" before it, in any case', () => {
    // The pattern starts at the beginning and may not step over "chrome" or "android". Here
    // "safari" comes first, so the later "Chrome" does not matter; in the next line "CHROME"
    // blocks the way.
    expect(detectBrowserFamily('SAFARI/1 Chrome/2', false).safari).toBe(true)
    expect(detectBrowserFamily('CHROME/2 Safari/1', false).safari).toBe(false)
    expect(detectBrowserFamily('Android Safari', false).safari).toBe(false)
    // The flag alone is not iOS: it also needs "safari".
    expect(detectBrowserFamily('Mozilla/5.0 (X11) Gecko', true).ios).toBe(false)
  })

  it('keeps the instruction texts exactly, the generic one in two lines', () => {
    // The space that ends the first line and the one that starts the second belong to the expected
    // text.
    expect(INSTRUCTION_LINES.other).toEqual([
      'Use your browser menu to Install/Add to Home screen. ',
      ' Private/Incognito windows cannot install.',
    ])
    expect(INSTRUCTION_LINES.ios).toEqual([
      'On iOS: Open in Safari / Chrome → Share → Add to Home Screen.',
    ])
  })
})
