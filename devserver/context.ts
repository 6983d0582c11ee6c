import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db, Member } from './db'

/** What every endpoint module receives. */
export interface ApiContext {
  /** The current state; replaced on reset, so always read it through this getter. */
  db(): Db
  /** Whether the test control routes are on. */
  control: boolean
  /** Origin of the framed site, for links that replies carry. */
  siteOrigin: string
}

export type EndpointModule = (app: FastifyInstance, ctx: ApiContext) => void

/** The member of the request's bearer token, if the session is known. */
export function sessionMember(ctx: ApiContext, request: FastifyRequest): Member | undefined {
  const token = bearerToken(request)
  if (!token) return undefined
  const id = ctx.db().sessions.get(token)
  return id === undefined ? undefined : ctx.db().members.find((member) => member.id === id)
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header) : null
  return match?.[1]
}

/** Reads a body field sent as JSON; anything else reads as absent. */
export function field(request: FastifyRequest, name: string): unknown {
  const body = request.body
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[name]
    : undefined
}
