// Builds the app with browser-test settings into dist-e2e/ and serves it with the
// stand-in's framed site. Each test worker starts its own API (tests/e2e/fixtures.ts).
import { spawn, spawnSync } from 'node:child_process'

const base = Number(process.env.E2E_PORT_BASE ?? 4310)
const origin = (port) => `http://127.0.0.1:${port}`

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    YUZMO_OUT_DIR: 'dist-e2e',
    VITE_API_BASE_URL: origin(base + 1),
    VITE_SITE_ORIGIN: origin(base + 2),
    VITE_WEB_PLAY_ORIGIN: origin(base),
    VITE_MINI_APP_ORIGIN: origin(base),
    VITE_DOWNLOAD_PAGE_URL: `${origin(base + 2)}/download`,
    VITE_IOS_INSTALL_GUIDE_URL: `${origin(base + 2)}/ios-install-guide`,
    VITE_DEV_HOST_MARKERS: `127.0.0.1:${base}`,
    VITE_TEST_BUILD: '1',
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--dist', 'dist-e2e', '--quiet'], {
  stdio: 'inherit',
  env: process.env,
})
const stop = () => server.kill('SIGTERM')
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
server.on('exit', (code) => process.exit(code ?? 0))
