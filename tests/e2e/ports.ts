// Ports of one browser-test run. E2E_PORT_BASE lets two runs share a machine.
export const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4310)
export const APP_PORT = PORT_BASE
export const API_PORT = PORT_BASE + 1
export const SITE_PORT = PORT_BASE + 2
/** Each Playwright worker gets an API of its own, so tests never share server state. */
export const workerApiPort = (parallelIndex: number) => PORT_BASE + 10 + parallelIndex

export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`
export const SITE_ORIGIN = `http://127.0.0.1:${SITE_PORT}`

/** A host that is not a development host: Chromium resolves it to loopback (playwright.config.ts). */
export const PWA_HOST = 'yuzmo.test'
export const PWA_ORIGIN = `http://${PWA_HOST}:${APP_PORT}`
/** Worker tests serve the built app themselves, so they can stop and swap it. */
export const workerStaticPort = (parallelIndex: number) => PORT_BASE + 30 + parallelIndex
export const MAX_TEST_WORKERS = 8
/** Every origin the app may be opened on under the non-development host. */
export const PWA_ORIGINS = [
  PWA_ORIGIN,
  ...Array.from(
    { length: MAX_TEST_WORKERS },
    (_, index) => `http://${PWA_HOST}:${workerStaticPort(index)}`,
  ),
]
