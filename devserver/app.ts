import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { endpointModules } from './api'
import type { ApiContext } from './context'
import { createDb, type Db } from './db'
import { ScenarioBook, type Scenario } from './scenarios'
import { sitePages } from './site'
import { cacheControlFor, REVALIDATE } from './staticCache'

export interface ApiOptions {
  /** Origins allowed to call the API from a browser. */
  appOrigins: string[]
  siteOrigin: string
  /** Turns on "/__control/*"; only browser and unit tests use it. */
  control?: boolean
  logger?: boolean
}

export interface LoggedRequest {
  method: string
  url: string
  /** The bearer token the request carried, if any. */
  token: string | null
  body: unknown
  at: number
}

export function buildApi(options: ApiOptions): FastifyInstance {
  // Closing must not wait for requests that a scenario left hanging.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true })
  let db: Db = createDb()
  const scenarios = new ScenarioBook()
  const requests: LoggedRequest[] = []
  const ctx: ApiContext = {
    db: () => db,
    control: Boolean(options.control),
    siteOrigin: options.siteOrigin,
  }

  void app.register(cors, {
    origin: options.appOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  })

  // Bodies that are not JSON (or empty) reach handlers as undefined, never as a crash.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, text === '' ? undefined : JSON.parse(text as string))
    } catch {
      done(null, undefined)
    }
  })

  // Root-level hooks, added once CORS is in, so scenario answers (404s too) carry its headers.
  app.after(() => {
    const api = app
    const logged = new WeakMap<object, LoggedRequest>()
    api.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || !request.url.startsWith('/api')) return
      // The log holds bearer tokens: only tests, which read it, get one.
      if (options.control) {
        const auth = request.headers.authorization
        const entry: LoggedRequest = {
          method: request.method,
          url: request.url,
          token: typeof auth === 'string' ? auth.replace(/^Bearer\s+/i, '') : null,
          body: undefined,
          at: Date.now(),
        }
        requests.push(entry)
        logged.set(request, entry)
      }
      await scenarios.apply(request, reply)
    })
    // Bodies are parsed after onRequest; attach them to the logged entry.
    api.addHook('preHandler', async (request) => {
      const entry = logged.get(request)
      if (entry) entry.body = request.body
    })

    for (const register of endpointModules) register(api, ctx)

    if (options.control) {
      api.post('/__control/reset', async () => {
        db = createDb()
        scenarios.clear()
        requests.length = 0
        return { ok: true }
      })
      api.post('/__control/scenario', async (request) => {
        const list = Array.isArray(request.body) ? request.body : [request.body]
        for (const scenario of list as Scenario[]) scenarios.add(scenario)
        return { ok: true }
      })
      api.get('/__control/requests', async () => requests)
      api.post('/__control/member', async (request) => {
        const patch = (request.body ?? {}) as Record<string, unknown>
        const member = db.members.find((entry) => entry.id === Number(patch.id ?? 7))
        if (!member) return { ok: false }
        Object.assign(member, patch)
        return { ok: true, member }
      })
      api.post('/__control/session', async (request) => {
        const id = Number(((request.body ?? {}) as Record<string, unknown>).id ?? 7)
        const token = `test-${id}-${db.sessions.size + 1}-${Date.now()}`
        db.sessions.set(token, id)
        return { token }
      })
    }
  })

  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ done: false, msg: 'Not found.' }),
  )
  return app
}

/** The framed site: information pages and the trade room. */
export function buildSite(options: { logger?: boolean; apiBaseUrl: string }): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false })
  sitePages(app, options)
  return app
}

/** Serves the built app with an index fallback, as any static host would. */
export function buildStatic(distDir: string): FastifyInstance {
  const root = resolve(distDir)
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run the build first.`)
  }
  const app = Fastify({ logger: false })
  void app.register(fastifyStatic, {
    root,
    index: 'index.html',
    wildcard: false,
    // Our own headers instead of the plugin's single max-age (see staticCache.ts).
    cacheControl: false,
    setHeaders: (response, path) =>
      response.setHeader('Cache-Control', cacheControlFor(relative(root, path))),
  })
  app.setNotFoundHandler(async (request, reply) => {
    const looksLikeFile = /\.[a-z0-9]+$/i.test(request.url.split('?')[0])
    if (request.method !== 'GET' || looksLikeFile) return reply.code(404).send('Not found')
    return reply.header('Cache-Control', REVALIDATE).sendFile('index.html')
  })
  return app
}
