// Builds the app with browser-test settings into dist-e2e/ and serves it with the
// stand-in's framed site. Each test worker starts its own API (tests/e2e/fixtures.ts).
import { spawn, spawnSync } from 'node:child_process'

const base = Number(process.env.E2E_PORT_BASE ?? 4310)
const origin = (port) => `http://127.0.0.1:${port}`

const settings = {
  VITE_API_BASE_URL: origin(base + 1),
  VITE_SITE_ORIGIN: origin(base + 2),
  VITE_WEB_PLAY_ORIGIN: origin(base),
  VITE_MINI_APP_ORIGIN: origin(base),
  VITE_DOWNLOAD_PAGE_URL: `${origin(base + 2)}/download`,
  VITE_IOS_INSTALL_GUIDE_URL: `${origin(base + 2)}/ios-install-guide`,
  VITE_DEV_HOST_MARKERS: `127.0.0.1:${base}`,
  VITE_TEST_BUILD: '1',
}
const build = (outDir, overrides = {}) =>
  spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, ...overrides, YUZMO_OUT_DIR: outDir },
  }).status

// The second build differs in one setting, so its scripts, index page and worker change:
// the worker tests ship it as "the next release" over the first one.
for (const [outDir, overrides] of [
  ['dist-e2e', {}],
  ['dist-e2e-next', { VITE_DOWNLOAD_PAGE_URL: `${origin(base + 2)}/download?release=next` }],
]) {
  const status = build(outDir, overrides)
  if (status !== 0) process.exit(status ?? 1)
}

const server = spawn(
  'node_modules/.bin/tsx',
  ['devserver/main.ts', '--dist', 'dist-e2e', '--quiet'],
  {
    stdio: 'inherit',
    env: process.env,
  },
)
const stop = () => server.kill('SIGTERM')
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
server.on('exit', (code) => process.exit(code ?? 0))
