// npm start: builds the app against the local stand-in and serves both.
import { spawn, spawnSync } from 'node:child_process'

console.log('Building the app…')
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--dist', 'dist'], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
