import { apiBaseUrl } from '@/config'
import { appStorage, TOKEN_KEY } from './appStorage'

/** The parsed JSON body of a reply; read it through the helpers of `reply.ts`. */
export type ApiReply = unknown

export interface RequestConfig {
  headers?: Record<string, string>
}

export type ApiErrorKind = 'refused' | 'transport' | 'timeout' | 'status' | 'not-json'

/** Every rejection of the client; `status` is set when the server answered. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind
  readonly status?: number

  constructor(kind: ApiErrorKind, message: string, status?: number) {
    super(message)
    this.name = 'ApiError'
    this.kind = kind
    this.status = status
  }
}

/** True when the request never got an answer: it could not be sent, or ran out of time. */
export function isNoReply(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'transport' || error.kind === 'timeout')
}

export const REQUEST_TIMEOUT_MS = 15_000

const API_PATH = /^\/api(?:[/?#]|$)/

function baseOrigin(): string {
  return new URL(apiBaseUrl).origin
}

/**
 * Joins the path to the base as written (query, trailing slash and all) and refuses
 * anything that could leave the API's origin, so the token is never sent elsewhere.
 */
export function resolveApiUrl(path: string): string {
  if (typeof path !== 'string' || !API_PATH.test(path)) {
    throw new ApiError('refused', `Refused request path: ${String(path).slice(0, 80)}`)
  }
  const base = apiBaseUrl.replace(/\/+$/, '')
  const url = new URL(base + path)
  if (url.origin !== baseOrigin()) {
    throw new ApiError('refused', 'Refused request outside the API origin')
  }
  return url.href
}

function carriesDone(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false
  if ('done' in body) return true
  const result = (body as { result?: unknown }).result
  return result !== null && typeof result === 'object' && 'done' in result
}

async function readToken(): Promise<string | null> {
  try {
    return await appStorage.get(TOKEN_KEY)
  } catch {
    // An unreadable store means no session; the start-up check ends it the same way.
    return null
  }
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  config?: RequestConfig,
): Promise<ApiReply> {
  const url = resolveApiUrl(path)
  const headers: Record<string, string> = {}
  const token = await readToken()
  if (token) headers.Authorization = `Bearer ${token}`
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  Object.assign(headers, config?.headers)

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  let response: Response
  let text: string
  try {
    response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
      credentials: 'omit',
    })
    text = await response.text()
  } catch (error) {
    if (controller.signal.aborted) {
      throw new ApiError('timeout', `No answer from the server within ${REQUEST_TIMEOUT_MS} ms`)
    }
    throw new ApiError(
      'transport',
      error instanceof Error ? error.message : 'Network request failed',
    )
  } finally {
    clearTimeout(timer)
  }

  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError(
      'not-json',
      `The server's answer is not JSON (status ${response.status})`,
      response.status,
    )
  }
  if (response.ok || carriesDone(parsed)) return parsed
  throw new ApiError(
    'status',
    `The server answered with status ${response.status}`,
    response.status,
  )
}

export const apiClient = {
  get(path: string, config?: RequestConfig): Promise<ApiReply> {
    return send('GET', path, undefined, config)
  },
  /**
   * `post(path)` sends no body, `post(path, body)` sends the body's fields, and the
   * account calls use `post(path, null, fields)`; fields always travel in the body.
   */
  post(
    path: string,
    body?: Record<string, unknown> | null,
    fields?: Record<string, unknown>,
  ): Promise<ApiReply> {
    const payload = fields ?? body ?? undefined
    return send('POST', path, payload)
  },
}
