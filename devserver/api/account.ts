// Account endpoints: sign-in, e-mail code, registration, forgotten password and reset.
// All of them wrap their answer under `result`. Codes that a real server would mail are
// printed to this console instead (not in test runs, where tests read them through control).
import { randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiContext, EndpointModule } from '../context'
import { field } from '../context'
import {
  areaState,
  findMemberByEmail,
  findMemberById,
  publicMember,
  startSession,
  type Member,
} from '../db'

/** A reset code stays the one to type for this long; asking again meanwhile sends none. */
export const RESET_CODE_TTL_MS = 10 * 60 * 1000

/**
 * Pending reset codes by member id, at most one for each member. `sentAt` is in epoch
 * milliseconds. Registration codes are kept on the member record instead.
 */
interface AccountState {
  resetCodes: Map<number, { code: string; sentAt: number }>
}

/**
 * The map must outlive a request, because the forget endpoint fills it and the confirm endpoint
 * reads it later. It is looked up through `ctx.db()` at each use, so it belongs to the current
 * database.
 */
const state = (ctx: ApiContext) =>
  areaState<AccountState>(ctx.db(), 'account', () => ({ resetCodes: new Map() }))

/**
 * Messages by field name, in the order the checks found them. A field without a problem has no
 * key, so an empty object means valid input.
 */
type Errors = Record<string, string[]>

function wrapped(reply: FastifyReply, status: number, result: Record<string, unknown>) {
  return reply.code(status).send({ result })
}

/**
 * Lets the handlers compare plain strings: the number 123456 becomes '123456', while a missing
 * field, null, a boolean or an object becomes '', which they treat as not filled in.
 */
function text(request: FastifyRequest, name: string): string {
  const value = field(request, name)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps the length fixed:
 * 42 becomes '000042'. The code must stay a string, or its leading zeros would be lost.
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/**
 * Only an id made of digits is looked up; 'abc', '-7' or a missing id gives undefined, which the
 * handlers answer like an unknown member.
 */
function memberOfPath(ctx: ApiContext, request: FastifyRequest): Member | undefined {
  const { id } = request.params as { id?: string }
  return /^\d+$/.test(id ?? '') ? findMemberById(ctx.db(), id) : undefined
}

/**
 * The code is printed last on the line, and the console test matches six digits at the end.
 */
function mail(ctx: ApiContext, member: Member, what: string, code: string) {
  if (!ctx.control) console.log(`  [mail to ${member.email}] ${what}: ${code}`)
}

/**
 * Creates the field's list with its first message and appends after that, so one field can report
 * several problems.
 */
function add(errors: Errors, name: string, message: string) {
  ;(errors[name] ??= []).push(message)
}

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const USERNAME_FORMAT = /^[A-Za-z0-9_.]+$/

/**
 * Shared by registration and reset. An empty password gets the required message alone; otherwise
 * both rules run, so a short password without a digit gets two messages.
 */
function passwordErrors(errors: Errors, name: string, password: string) {
  if (password === '') return add(errors, name, `The ${name} field is required.`)
  if (password.length < 8) add(errors, name, `The ${name} field must be at least 8 characters.`)
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    add(errors, name, `The ${name} field must contain at least one letter and one number.`)
  }
}

export const accountEndpoints: EndpointModule = (app, ctx) => {
  app.post('/api/login/login-process', async (request, reply) => {
    const email = text(request, 'email')
    const password = text(request, 'password')
    if (email === '' || password === '') {
      return wrapped(reply, 422, { done: false, msg: 'Please enter your email and password.' })
    }
    const member = findMemberByEmail(ctx.db(), email)
    // An unknown e-mail and a wrong password share one reply, so it does not tell which of the two
    // was wrong.
    if (!member || member.password !== password) {
      return wrapped(reply, 401, {
        done: false,
        msg: 'These credentials do not match our records.',
      })
    }
    // Comes after the password check, so the inactive answer and the member id go only to someone
    // who gave the right password.
    if (!member.active) {
      return wrapped(reply, 403, {
        done: false,
        err_type: 'INACTIVE',
        member_id: member.id,
        msg: 'Your account is not active yet.',
      })
    }
    return wrapped(reply, 200, {
      done: true,
      msg: 'Welcome back!',
      token: startSession(ctx.db(), member),
      member: publicMember(member),
    })
  })

  app.post('/api/verify-email/:id/resend', async (request, reply) => {
    const member = memberOfPath(ctx, request)
    if (!member) return wrapped(reply, 404, { done: false, msg: 'Member not found.' })
    if (member.active)
      return wrapped(reply, 200, { done: false, msg: 'Your account is already active.' })
    // Overwrites the single code on the record, so the earlier one stops working at once.
    member.code = sixDigits()
    mail(ctx, member, 'new e-mail code', member.code)
    return wrapped(reply, 200, { done: true, msg: 'A new code has been sent to your email.' })
  })

  app.post('/api/verify-email/:id', async (request, reply) => {
    const member = memberOfPath(ctx, request)
    if (!member) return wrapped(reply, 404, { done: false, msg: 'Member not found.' })
    const code = text(request, 'code')
    if (code === '') return wrapped(reply, 422, { done: false, msg: 'The code field is required.' })
    if (code !== member.code)
      return wrapped(reply, 422, { done: false, msg: 'The code is incorrect.' })
    // Changes the stored record in place, so later sign-ins see it. The reply carries a session
    // token, which spares the member a sign-in right after confirming.
    member.active = true
    return wrapped(reply, 200, {
      done: true,
      msg: 'Your email has been confirmed.',
      token: startSession(ctx.db(), member),
      member: publicMember(member),
    })
  })

  app.post('/api/register', async (request, reply) => {
    const db = ctx.db()
    // E-mail and username are trimmed before the checks, so the values that are tested are also
    // the ones stored. The password stays as typed, since spaces may belong to it.
    const email = text(request, 'email').trim()
    const username = text(request, 'username').trim()
    const password = text(request, 'password')
    const errors: Errors = {}

    // A chain, so the e-mail gets at most one message, and the lookup for a duplicate runs only on
    // a well-formed address.
    if (email === '') add(errors, 'email', 'The email field is required.')
    else if (!EMAIL_FORMAT.test(email))
      add(errors, 'email', 'The email field must be a valid email address.')
    else if (findMemberByEmail(db, email)) add(errors, 'email', 'The email has already been taken.')

    if (username === '') add(errors, 'username', 'The username field is required.')
    else {
      // Unlike the e-mail checks, these are independent: 'a!' gets both the length message and the
      // character message.
      if (username.length < 3 || username.length > 20) {
        add(errors, 'username', 'The username field must be between 3 and 20 characters.')
      }
      if (!USERNAME_FORMAT.test(username)) {
        add(
          errors,
          'username',
          'The username may only contain letters, numbers, dots and underscores.',
        )
      }
      // Ignores case, so 'New_Trader' clashes with 'new_trader'; the record itself keeps the case
      // that was typed.
      if (db.members.some((m) => m.username.toLowerCase() === username.toLowerCase())) {
        add(errors, 'username', 'The username has already been taken.')
      }
    }

    passwordErrors(errors, 'password', password)
    // Strictly the number 1: `true`, the text '1' and a missing field are all refused.
    if (field(request, 'agree_conditions') !== 1) {
      add(errors, 'agree_conditions', 'You must accept the terms and conditions.')
    }

    // Returns before anything is changed, so a refused registration uses up no id and leaves no
    // member behind.
    if (Object.keys(errors).length > 0) {
      return wrapped(reply, 422, { done: false, msg: 'The given data was invalid.', errors })
    }

    // The id comes from a counter that only moves forward here, not from the list's length, so
    // deleting a member does not hand its id to the next one. The member starts inactive and can't
    // sign in with the password until the code is confirmed.
    const member: Member = {
      id: db.nextMemberId++,
      email,
      password,
      username,
      active: false,
      code: sixDigits(),
      avatar: null,
      balance: 0,
      ban: 0,
      syncCode: `YZ-${sixDigits()}`,
      createdAt: new Date().toISOString(),
    }
    db.members.push(member)
    mail(ctx, member, 'e-mail code', member.code)
    // Carries no token: the session starts once the code has been confirmed.
    return wrapped(reply, 200, {
      done: true,
      msg: 'Your account has been created. Check your email for the code.',
      member: publicMember(member),
    })
  })

  app.post('/api/password/forget', async (request, reply) => {
    const email = text(request, 'email')
    if (email.trim() === '')
      return wrapped(reply, 422, { done: false, msg: 'The email field is required.' })
    const member = findMemberByEmail(ctx.db(), email)
    if (!member) {
      return wrapped(reply, 404, {
        done: false,
        msg: "We can't find a member with that email address.",
      })
    }
    const codes = state(ctx).resetCodes
    const pending = codes.get(member.id)
    // The bounds here and in the confirm endpoint must stay complementary. At 599,999 ms the code
    // still holds; at 600,000 ms this request makes a new one and the confirm endpoint calls the
    // old one expired.
    if (pending && Date.now() - pending.sentAt < RESET_CODE_TTL_MS) {
      // The code already mailed still holds; the member is sent on to type it.
      return wrapped(reply, 200, {
        done: false,
        member_id: member.id,
        msg: 'The Code sent To Your Email',
      })
    }
    const code = sixDigits()
    // Replaces an expired entry if there is one, and restarts the ten minutes.
    codes.set(member.id, { code, sentAt: Date.now() })
    mail(ctx, member, 'password reset code', code)
    return wrapped(reply, 200, {
      done: true,
      member_id: member.id,
      msg: 'We have sent a code to your email.',
    })
  })

  app.post('/api/password/confirm/:id', async (request, reply) => {
    const member = memberOfPath(ctx, request)
    if (!member) return wrapped(reply, 404, { done: false, msg: 'Member not found.' })
    const password = text(request, 'password')
    const confirmation = text(request, 'password_confirmation')
    const code = text(request, 'code')

    // Field problems are gathered and returned before the code is looked at, so a typing mistake
    // in the password does not cost the member the code.
    const errors: Errors = {}
    passwordErrors(errors, 'password', password)
    if (confirmation === '')
      add(errors, 'password_confirmation', 'The password confirmation field is required.')
    else if (confirmation !== password) {
      add(errors, 'password_confirmation', 'The password confirmation does not match.')
    }
    if (code === '') add(errors, 'code', 'The code field is required.')
    if (Object.keys(errors).length > 0) {
      return wrapped(reply, 422, { done: false, msg: 'The given data was invalid.', errors })
    }

    const codes = state(ctx).resetCodes
    const pending = codes.get(member.id)
    // A code never asked for, one already used and one too old all get the same answer.
    if (!pending || Date.now() - pending.sentAt >= RESET_CODE_TTL_MS) {
      return wrapped(reply, 422, {
        done: false,
        msg: 'This code has expired. Please ask for a new one.',
      })
    }
    // The entry stays in the map, so the member can type the code again until it expires.
    if (pending.code !== code)
      return wrapped(reply, 422, { done: false, msg: 'The code is incorrect.' })
    // Makes the code single-use. It also lets the forget endpoint issue a new code right away
    // instead of reporting the old one as sent.
    codes.delete(member.id)
    member.password = password
    return wrapped(reply, 200, { done: true, msg: 'Your password has been changed.' })
  })

  // The route is registered only with `control` on; otherwise this module adds no way to read the
  // codes.
  if (ctx.control) {
    // Browser tests read the codes a member would find in the mail.
    app.get('/__control/account/codes/:id', async (request) => {
      // An unknown member gives null for both codes, not a 404. No age is checked, so an expired
      // reset code is still shown until it is replaced or used.
      const member = memberOfPath(ctx, request)
      return {
        email: member?.code ?? null,
        reset: member ? (state(ctx).resetCodes.get(member.id)?.code ?? null) : null,
      }
    })
  }
}
