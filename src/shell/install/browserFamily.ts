// Which install instructions fit the browser, worked out from its user-agent text.

export interface BrowserFamily {
  android: boolean
  firefox: boolean
  ios: boolean
  safari: boolean
  mac: boolean
  safariMac: boolean
  firefoxAndroid: boolean
  firefoxDesktop: boolean
}

/**
 * `hasStandaloneFlag`: the navigator carries iOS's home-screen flag (`standalone`), which
 * iPads that report a desktop user agent still have.
 */
export function detectBrowserFamily(userAgent: string, hasStandaloneFlag: boolean): BrowserFamily {
  const lower = userAgent.toLowerCase()
  const android = lower.includes('android')
  const firefox = lower.includes('firefox') || lower.includes('fxios')
  const ios = /iphone|ipad|ipod/.test(lower) || (hasStandaloneFlag && /safari/i.test(userAgent))
  const safari = /^((?!chrome|android).)*safari/i.test(userAgent)
  const mac = /macintosh|mac os x/i.test(userAgent)
  return {
    android,
    firefox,
    ios,
    safari,
    mac,
    safariMac: safari && mac && !ios,
    firefoxAndroid: firefox && android,
    firefoxDesktop: firefox && !android,
  }
}

export type InstructionsKind =
  'ios' | 'safari-mac' | 'firefox-android' | 'firefox-desktop' | 'other'

/** The lines of the manual instructions; "other" has two, shown on separate lines. */
export const INSTRUCTION_LINES: Record<InstructionsKind, readonly string[]> = {
  ios: ['On iOS: Open in Safari / Chrome → Share → Add to Home Screen.'],
  'safari-mac': ['On Safari (macOS): Share → Add to Dock.'],
  'firefox-android': ['On Firefox (Android): Menu → Install (or Add to Home screen).'],
  'firefox-desktop': ['On Firefox (Desktop): Menu → Install (or Save as App).'],
  other: [
    'Use your browser menu to Install/Add to Home screen. ',
    ' Private/Incognito windows cannot install.',
  ],
}

/** The first instructions that fit, in the order iOS, Safari on macOS, Firefox on Android, Firefox on desktop. */
export function instructionsKind(family: BrowserFamily): InstructionsKind {
  if (family.ios) return 'ios'
  if (family.safariMac) return 'safari-mac'
  if (family.firefoxAndroid) return 'firefox-android'
  if (family.firefoxDesktop) return 'firefox-desktop'
  return 'other'
}
