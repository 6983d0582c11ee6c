// Ports of `npm start` and the build settings that match them, so the printed address
// works on any ports. Settings given explicitly in the environment win.
const origin = (port) => `http://127.0.0.1:${port}`

export function startPorts(env = process.env) {
  const port = (name, fallback) => {
    const value = Number(env[name])
    return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback
  }
  return {
    app: port('YUZMO_APP_PORT', 4300),
    api: port('YUZMO_API_PORT', 4301),
    site: port('YUZMO_SITE_PORT', 4302),
  }
}

/** The environment of the app's build for these ports. */
export function buildEnv(env = process.env) {
  const ports = startPorts(env)
  const computed = {
    VITE_API_BASE_URL: origin(ports.api),
    VITE_SITE_ORIGIN: origin(ports.site),
    VITE_WEB_PLAY_ORIGIN: `http://localhost:${ports.app}`,
    VITE_MINI_APP_ORIGIN: origin(ports.app),
    VITE_DOWNLOAD_PAGE_URL: `${origin(ports.site)}/download`,
    VITE_IOS_INSTALL_GUIDE_URL: `${origin(ports.site)}/ios-install-guide`,
    VITE_DEV_HOST_MARKERS: [
      `localhost:${ports.app}`,
      'localhost:5173',
      '127.0.0.1:5173',
      `127.0.0.1:${ports.app}`,
    ].join(','),
  }
  const given = Object.fromEntries(
    Object.keys(computed)
      .filter((key) => env[key]?.trim())
      .map((key) => [key, env[key]]),
  )
  return {
    ...env,
    ...computed,
    ...given,
    YUZMO_APP_PORT: String(ports.app),
    YUZMO_API_PORT: String(ports.api),
    YUZMO_SITE_PORT: String(ports.site),
  }
}
