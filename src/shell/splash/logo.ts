// The splash logo's images, shared by both splash screens.
const base = '/images/splash/'

export const leftMagnetSrc = `${base}left-magnet.png`
export const rightMagnetSrc = `${base}right-magnet.png`
export const taglineSrc = `${base}tagline.png`
export const taglineAlt = 'Trade Compete Win'

/** y, u, z, m, o, then the dot; the alternative texts count them from 0. */
export const letterSrcs = ['y', 'u', 'z', 'm', 'o', 'dot'].map((name) => `${base}${name}.png`)
