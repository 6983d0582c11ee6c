// The stand-in game server for a bench run, on its own ports (app, API and site from `base` up),
// stopped with the bench however the bench ends.
import { spawn } from 'node:child_process'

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
