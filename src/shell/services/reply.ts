// Readers for the server's three reply styles. They never throw: a field that is
// missing or of the wrong kind reads as absent, so a bad reply takes the caller's
// failure path instead of crashing a screen.

export type Json = Record<string, unknown>

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value as a record, or an empty record. */
export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {}
}

/** A server text to show unchanged; anything that is not a non-empty text reads as absent. */
export function messageOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export interface ReplyStatus {
  done: boolean
  msg: string | undefined
}

/** `done` and `msg` at the top level (flat endpoints). */
export function flatStatus(reply: unknown): ReplyStatus {
  const body = asRecord(reply)
  return { done: Boolean(body.done), msg: messageOf(body.msg) }
}

/** `result` of a wrapped reply, or an empty record when it is absent or not a record. */
export function wrappedResult(reply: unknown): Json {
  return asRecord(asRecord(reply).result)
}

/** `done` and `msg` under `result` (wrapped endpoints). */
export function wrappedStatus(reply: unknown): ReplyStatus {
  return flatStatus(wrappedResult(reply))
}

/** The body's `data` when it is present and not null, otherwise the whole body. */
export function dataOrBody(reply: unknown): unknown {
  if (isRecord(reply) && reply.data !== undefined && reply.data !== null) return reply.data
  return reply
}
