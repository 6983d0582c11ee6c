// Reading the account endpoints' replies. They all wrap their payload under `result`;
// a reply without one is invalid and every screen shows its own failure for it.
import { appStorage, TOKEN_KEY } from '@/shell/services/appStorage'
import { asRecord, isRecord, messageOf, type Json } from '@/shell/services/reply'
import { useAuthStore } from '@/stores/auth'
import { useMemberStore, type MemberInfo } from '@/stores/member'

export const SERVER_ERROR = 'Server error or invalid response.'

/** What the account endpoints carry under `result`; each endpoint sends only some fields. */
export interface AuthResult {
  done: boolean
  msg: string | undefined
  token: string | undefined
  member: MemberInfo
  member_id: unknown
  err_type: unknown
  errors: Json | undefined
}

/** The reply's `result`, or undefined when the reply has none. */
export function authResult(reply: unknown): AuthResult | undefined {
  const result = asRecord(reply).result
  if (!isRecord(result)) return undefined
  return {
    done: Boolean(result.done),
    msg: messageOf(result.msg),
    token: typeof result.token === 'string' && result.token !== '' ? result.token : undefined,
    member: asRecord(result.member),
    member_id: result.member_id,
    err_type: result.err_type,
    errors: isRecord(result.errors) ? result.errors : undefined,
  }
}

/**
 * Keeps the session of a successful sign-in or code confirmation: the token is stored
 * before the member is marked signed in. False when the reply carries no token.
 */
export async function beginSession(result: AuthResult): Promise<boolean> {
  // A success without a token would store a session that can never be checked.
  if (!result.token) return false
  await appStorage.set(TOKEN_KEY, result.token)
  useMemberStore().setMemberInfo(result.member)
  useAuthStore().login()
  return true
}

/** A member id as a path segment, or undefined when there is none to put there. */
export function memberSegment(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return encodeURIComponent(String(id))
  if (typeof id === 'string' && id.trim() !== '') return encodeURIComponent(id)
  return undefined
}

/** The texts of one field's error list; a lone text counts as a list of one. */
export function errorTexts(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value]
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** For console lines: the error's own message, never the request that failed. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
