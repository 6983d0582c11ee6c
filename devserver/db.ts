// In-memory, seeded state of the stand-in game server. Everything resets on restart
// and on the test control route "/__control/reset".
import { randomBytes } from 'node:crypto'

export interface Member {
  id: number
  email: string
  password: string
  username: string
  /** False until the e-mail code has been confirmed. */
  active: boolean
  /** The six-digit e-mail code the member must type next. */
  code: string
  avatar: string | null
  /** Wallet balance in dollars. */
  balance: number
  ban: number
  syncCode: string
  createdAt: string
}

export interface Db {
  members: Member[]
  /** Session token → member id. */
  sessions: Map<string, number>
  nextMemberId: number
  /** Per-area state of the endpoint modules, created on first use (see `areaState`). */
  areas: Map<string, unknown>
}

export const DEMO = {
  email: 'demo@yuzmo.test',
  password: 'Demo1234!',
  code: '246810',
  username: 'demo_trader',
} as const

export function createDb(): Db {
  const demo: Member = {
    id: 7,
    email: DEMO.email,
    password: DEMO.password,
    username: DEMO.username,
    active: true,
    code: DEMO.code,
    avatar: null,
    balance: 12.5,
    ban: 0,
    syncCode: 'YZ-7Q4K-92MD',
    createdAt: '2026-09-14T10:00:00Z',
  }
  return { members: [demo], sessions: new Map(), nextMemberId: 100, areas: new Map() }
}

/** Area modules keep their own state here, so they never edit each other's records. */
export function areaState<T>(db: Db, area: string, init: () => T): T {
  if (!db.areas.has(area)) db.areas.set(area, init())
  return db.areas.get(area) as T
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function startSession(db: Db, member: Member): string {
  const token = newToken()
  db.sessions.set(token, member.id)
  return token
}

/** The member record as replies carry it: never the password or the pending code. */
export function publicMember(member: Member) {
  return {
    id: member.id,
    username: member.username,
    email: member.email,
    avatar: member.avatar,
    is_active: member.active ? 1 : 0,
    created_at: member.createdAt,
  }
}

export function findMemberByEmail(db: Db, email: unknown): Member | undefined {
  if (typeof email !== 'string') return undefined
  const wanted = email.trim().toLowerCase()
  return db.members.find((member) => member.email.toLowerCase() === wanted)
}

export function findMemberById(db: Db, id: unknown): Member | undefined {
  const wanted = Number(id)
  return db.members.find((member) => member.id === wanted)
}
