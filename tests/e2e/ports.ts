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
