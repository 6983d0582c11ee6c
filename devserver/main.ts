// Starts the stand-in game server: the API, the framed site and (with --dist) the built app,
// each on its own origin.
//   tsx devserver/main.ts [--dist dist] [--control]
// Ports: YUZMO_APP_PORT (4300), YUZMO_API_PORT (4301), YUZMO_SITE_PORT (4302); host 127.0.0.1.
import { parseArgs } from 'node:util'
import { buildApi, buildSite, buildStatic } from './app'
import { DEMO } from './db'

/**
 * Turns the command line and port variables into two or three HTTP servers in one process. The
 * ports are settled first, because the API is built with the app's and the site's origins and the
 * site is built with the API's address. Servers that are listening are gathered in one list, which
 * the signal handlers close before exiting.
 */
const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    control: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
})

const host = '127.0.0.1'
/**
 * The fallback applies only when the variable is unset; text that is not a number gives NaN.
 */
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback)
const appPort = port('YUZMO_APP_PORT', 4300)
const apiPort = port('YUZMO_API_PORT', 4301)
const sitePort = port('YUZMO_SITE_PORT', 4302)

const appOrigins = [
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  ...(process.env.YUZMO_EXTRA_ORIGINS ?? '').split(',').filter(Boolean),
]

const siteOrigin = `http://${host}:${sitePort}`
const apiBaseUrl = `http://${host}:${apiPort}`

const api = buildApi({ appOrigins, siteOrigin, control: values.control })
const site = buildSite({ apiBaseUrl })
await api.listen({ host, port: apiPort })
await site.listen({ host, port: sitePort })
const servers = [api, site]
if (values.dist) {
  const statics = buildStatic(values.dist)
  await statics.listen({ host, port: appPort })
  servers.push(statics)
}

if (!values.quiet) {
  console.log(`Stand-in API   ${apiBaseUrl}${values.control ? '  (test control routes on)' : ''}`)
  console.log(`Framed site    ${siteOrigin}`)
  if (values.dist) console.log(`\n  Open the app:  http://127.0.0.1:${appPort}/\n`)
  console.log(`  Demo sign-in:  ${DEMO.email} / ${DEMO.password}   (e-mail code ${DEMO.code})`)
}

const stop = async () => {
  // allSettled lets the exit go ahead even if one server fails to close.
  await Promise.allSettled(servers.map((server) => server.close()))
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
