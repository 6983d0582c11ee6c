// The build and the stand-in game server of a bench run: the app built into its own folder
// against the stand-in's ports (app, API and site from `base` up), the stand-in stopped with the
// bench however the bench ends.
import { spawn, spawnSync } from 'node:child_process'

const origin = (port) => `http://127.0.0.1:${port}`

/**
 * Builds the app into `outDir` against the stand-in on `base`; `env` adds to or overrides the
 * settings (the hosts it plays in, what counts as a development host). Exits on a failed build.
 */
export function buildForBench(outDir, base, env = {}, flags = []) {
  console.log('Building the app for the bench…')
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error', ...flags], {
    stdio: 'inherit',
    env: {
      ...process.env,
      YUZMO_OUT_DIR: outDir,
      VITE_API_BASE_URL: origin(base + 1),
      VITE_SITE_ORIGIN: origin(base + 2),
      ...env,
    },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

export function startStandIn(base, args = []) {
  const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', ...args, '--quiet'], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      YUZMO_APP_PORT: String(base),
      YUZMO_API_PORT: String(base + 1),
      YUZMO_SITE_PORT: String(base + 2),
    },
  })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))
  return server
}
