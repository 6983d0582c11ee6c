// A stand-in with control routes on, for the endpoint tests: requests go through `inject`.
import type { FastifyInstance } from 'fastify'
import { buildApi } from './app'

export interface Answer {
  status: number
  // Replies are read field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

export interface TestApi {
  app: FastifyInstance
  /** Sends a request as the member of `token` (the demo member's session by default; '' for none). */
  call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<Answer>
  /** Opens a session for a member. */
  session(memberId?: number): Promise<string>
  /** The demo member's session opened at start. */
  token: string
  close(): Promise<void>
}

export async function startApi(): Promise<TestApi> {
  const app = buildApi({ appOrigins: [], siteOrigin: 'http://site.test', control: true })
  await app.ready()
  const send = async (
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    token: string,
  ): Promise<Answer> => {
    const response = await app.inject({
      method,
      url,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
    })
    return { status: response.statusCode, body: response.json() }
  }
  const session = async (memberId = 7) =>
    (await send('POST', '/__control/session', { id: memberId }, '')).body.token as string
  const token = await session()
  return {
    app,
    token,
    session,
    call: (method, url, body, auth = token) => send(method, url, body, auth),
    close: () => app.close(),
  }
}
