// Reading the dashboard reply ("/api", flat) and the small rules of the dashboard tab.
import { isRecord, type Json } from '@/shell/services/reply'

export interface ContestBalance {
  err_type?: unknown
  balance?: unknown
}

export interface DashboardMember {
  memberAvatar?: unknown
  memberName?: unknown
  memberActiveDay?: unknown
  memberLevelCurrentPoint?: unknown
  walletBalance?: unknown
  balance?: unknown
}

export interface SocialLink {
  id: unknown
  image: string
  title: string
  link: string
}

export interface DashboardSnapshot {
  /** The member's figures; null when the reply holds no readable `memberInfo`. */
  member: DashboardMember | null
  syncCode: string
  socialLinks: SocialLink[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function socialLinksOf(value: unknown): SocialLink[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry: Json) => ({
    id: entry.id,
    image: text(entry.image),
    title: text(entry.title),
    link: text(entry.link),
  }))
}

/** Every field of a reply replaces what the screen shows, an absent one included. */
export function readDashboardReply(reply: unknown): DashboardSnapshot {
  const body = isRecord(reply) ? reply : {}
  return {
    member: isRecord(body.memberInfo) ? body.memberInfo : null,
    syncCode:
      typeof body.sync_account_code === 'number'
        ? String(body.sync_account_code)
        : text(body.sync_account_code),
    socialLinks: socialLinksOf(body.social_links),
  }
}

/** A figure as received: texts and numbers are shown, anything else shows nothing. */
export function figureText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** "$ " and the balance, or a dash for an absent, null, empty or zero balance. */
export function walletText(value: unknown): string {
  const shown =
    value === undefined || value === null || value === '' || value === 0 ? '-' : figureText(value)
  return `$ ${shown}`
}

/** The contest balance of a member record, when the record has one to show. */
export function contestBalance(member: DashboardMember | null): ContestBalance | null {
  const balance = member?.balance
  if (!isRecord(balance)) return null
  return balance.err_type === 'NOT_ACTIVE_SEASON' || balance.err_type === 'MUST_CLIAM_BALANCE'
    ? null
    : balance
}

/** The confirmation word: "delete" in any case, with nothing around it. */
export function isDeleteWord(word: string): boolean {
  return word.toLowerCase() === 'delete'
}

/**
 * The address to open outside the app, or null: only http(s) links, and the schemes named in
 * `extraSchemes` (the mini app's own), ever leave the app.
 */
export function openableLink(link: unknown, extraSchemes: string[] = []): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  const allowed = ['http:', 'https:', ...extraSchemes]
  return allowed.includes(url.protocol) ? url.href : null
}
