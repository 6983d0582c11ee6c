/*
 * Drives the client against a stubbed fetch and checks how replies settle, which paths are let
 * through and what a request carries. A test usually programs the stub's answer, calls get or
 * post, then looks at the settled promise or at the arguments the stub recorded. The stub and
 * local storage start empty each time, while the token goes through the real appStorage, so
 * reading it is covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBaseUrl } from '@/config'
import { ApiError, apiClient, REQUEST_TIMEOUT_MS } from './apiClient'
import { appStorage, TOKEN_KEY } from './appStorage'

type Answer = { status?: number; body?: string }

function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value) }
}

let fetchMock: ReturnType<typeof vi.fn>

/**
 * A Response body can be read only once, so each call builds a new one; a shared reply would fail
 * a test's second request.
 */
function answerWith(answer: Answer) {
  fetchMock.mockImplementation(
    async () => new Response(answer.body ?? '', { status: answer.status ?? 200 }),
  )
}

function lastCall(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls.at(-1)!
  return { url, init }
}

beforeEach(() => {
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('settling a reply', () => {
  // A reply outside the 2xx range still resolves when done is present, whatever its value: 422
  // with it at the top, or 401 with it under result. A 200 needs only valid JSON, so even null
  // passes.
  it.each([
    ['200 with done false', json({ done: false, msg: 'No.' }), { done: false, msg: 'No.' }],
    ['200 without done', json({ items: [] }), { items: [] }],
    ['200 with JSON null', json(null), null],
    [
      '422 with done at the top',
      json({ done: false, msg: 'Bad code' }, 422),
      { done: false, msg: 'Bad code' },
    ],
    [
      '401 with done under result',
      json({ result: { done: false, msg: 'Nope' } }, 401),
      { result: { done: false, msg: 'Nope' } },
    ],
  ])('%s resolves to the body', async (_name, answer, expected) => {
    answerWith(answer)
    await expect(apiClient.get('/api/home')).resolves.toEqual(expected)
  })

  // Parsing comes before the status check, so a 500 with an HTML page is not-json, while a 500
  // with readable JSON but no done is status.
  it.each([
    ['500 with an HTML page', { status: 500, body: '<html>Server Error</html>' }, 'not-json'],
    ['200 with an HTML page', { status: 200, body: '<!doctype html><p>hi' }, 'not-json'],
    ['200 with an empty body', { status: 200, body: '' }, 'not-json'],
    ['500 with JSON but no done', json({ error: 'boom' }, 500), 'status'],
    ['404 with result but no done', json({ result: { msg: 'x' } }, 404), 'status'],
  ])('%s rejects', async (_name, answer, kind) => {
    answerWith(answer)
    await expect(apiClient.get('/api/home')).rejects.toMatchObject({ name: 'ApiError', kind })
  })

  it('rejects on a transport failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(apiClient.post('/api/logout')).rejects.toMatchObject({ kind: 'transport' })
  })

  it('rejects a server that never answers once the time-out has passed', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal!.addEventListener('abort', () =>
            reject(new DOMException('Aborted', 'AbortError')),
          )
        }),
    )
    const pending = apiClient.get('/api/login/check-login')
    const outcome = vi.fn()
    // Both handlers are attached before the clock moves, so the rejection is handled as soon as it
    // happens and outcome records either way of settling.
    pending.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    // At 14,999 ms the request is still pending; this last millisecond fires the abort, the stub
    // rejects, and the aborted signal makes the error a timeout instead of a transport failure.
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' })
  })
})

describe('request paths', () => {
  it.each([
    ['/api/coins/', '/api/coins/'],
    ['/api', '/api'],
    ['/api/check-version?app_version=1.3.0', '/api/check-version?app_version=1.3.0'],
    ['/api/member-points?page=2&per_page=10', '/api/member-points?page=2&per_page=10'],
  ])('sends %s as written', async (path, sent) => {
    answerWith(json({}))
    await apiClient.get(path)
    // The expected address is the bare origin plus the path, so the configured base must have no
    // path of its own.
    expect(lastCall().url).toBe(new URL(apiBaseUrl).origin + sent)
  })

  it.each([
    '//evil.example/api/home',
    '/\\evil.example/api/home',
    'https://evil.example/api/home',
    'api/home',
    '/home',
    '/apix',
    '',
  ])('refuses %j before sending anything', async (path) => {
    // The path is checked before the token is read or fetch is called; /apix fails because /api
    // must be followed by a slash, a question mark, a hash or the end.
    await appStorage.set(TOKEN_KEY, 'secret-token')
    await expect(apiClient.get(path)).rejects.toBeInstanceOf(ApiError)
    await expect(apiClient.post(path, null, { email: 'a@b.c' })).rejects.toMatchObject({
      kind: 'refused',
    })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('what a request carries', () => {
  it('sends the stored token as a bearer token, and none when nothing is stored', async () => {
    answerWith(json({}))
    await apiClient.get('/api/home')
    expect(lastCall().init.headers.Authorization).toBeUndefined()

    await appStorage.set(TOKEN_KEY, 'tok-123')
    await apiClient.get('/api/home')
    expect(lastCall().init.headers.Authorization).toBe('Bearer tok-123')
  })

  it('adds the headers of a configuration', async () => {
    answerWith(json({ data: [] }))
    await apiClient.get('/api/app-options', { headers: { Accept: 'application/json' } })
    expect(lastCall().init.headers.Accept).toBe('application/json')
  })

  // With null as the body, the third argument becomes the payload. The space and ampersand in the
  // password must arrive unchanged in the JSON, and the address must stay without a query.
  it.each([
    ['no body', () => apiClient.post('/api/logout'), undefined],
    [
      'a body record',
      () => apiClient.post('/api/register', { email: 'a@b.c', agree_conditions: 1 }),
      { email: 'a@b.c', agree_conditions: 1 },
    ],
    [
      'null and a record of fields',
      () => apiClient.post('/api/login/login-process', null, { email: 'a@b.c', password: 'p w&d' }),
      { email: 'a@b.c', password: 'p w&d' },
    ],
  ])('a post with %s puts its fields in the body only', async (_name, call, fields) => {
    answerWith(json({ result: { done: true } }))
    await call()
    const { url, init } = lastCall()
    expect(init.method).toBe('POST')
    expect(new URL(url).search).toBe('')
    expect(init.body === undefined ? undefined : JSON.parse(String(init.body))).toEqual(fields)
  })
})
