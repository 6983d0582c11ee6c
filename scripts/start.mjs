// npm start: builds the app for the stand-in's ports and serves both; Ctrl-C or a SIGTERM
// stops every server it started.
import { spawn, spawnSync } from 'node:child_process'
import { buildEnv } from './start-env.mjs'

const env = buildEnv()

console.log('Building the app…')
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)

// A process group of its own, so a stop reaches tsx and the node process under it.
const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--dist', 'dist'], {
  stdio: 'inherit',
  env,
  detached: true,
})
const stop = (signal) => {
  try {
    process.kill(-server.pid, signal)
  } catch {
    // Already gone.
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
process.on('exit', () => stop('SIGTERM'))
// npm's shell may pass a stop on without reaching this process: leave with the parent.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) {
    stop('SIGTERM')
    process.exit(0)
  }
}, 500).unref()
server.on('exit', (code) => process.exit(code ?? 0))
