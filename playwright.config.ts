import { defineConfig } from '@playwright/test'
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs'
import {
  APP_ORIGIN,
  APP_PORT,
  API_PORT,
  PORT_BASE,
  PWA_HOST,
  PWA_ORIGINS,
  SITE_PORT,
} from './tests/e2e/ports'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.E2E_REPORT_JSON
    ? [['list'], ['json', { outputFile: process.env.E2E_REPORT_JSON }]]
    : [['list']],
  use: {
    baseURL: APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...quietChromiumArgs,
        '--disable-quic',
        // One made-up host reaches the test server, so the app can run off a development host;
        // every other name stays unresolvable.
        `--host-resolver-rules=MAP ${PWA_HOST} 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
        // Workers, cache storage and installation need a secure origin.
        `--unsafely-treat-insecure-origin-as-secure=${PWA_ORIGINS.join(',')}`,
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/pwa-worker.e2e.ts' },
    // The offline cache worker's own tests let the worker run.
    { name: 'worker', testMatch: '**/pwa-worker.e2e.ts', use: { serviceWorkers: 'allow' } },
  ],
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `${APP_ORIGIN}/`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    env: {
      E2E_PORT_BASE: String(PORT_BASE),
      YUZMO_APP_PORT: String(APP_PORT),
      YUZMO_API_PORT: String(API_PORT),
      YUZMO_SITE_PORT: String(SITE_PORT),
      YUZMO_EXTRA_ORIGINS: PWA_ORIGINS.join(','),
    },
  },
})
