// Dashboard ("/api", flat) and account deletion (wrapped). The dashboard shows the
// member's own figures: the wallet from the member record, the points from the point
// history, the contest standing and balance from the home contest.
import type { EndpointModule } from '../context'
import { sessionMember } from '../context'
import type { Db, Member } from '../db'
import { memberPoints } from './history'
import { homeReply } from './home'

export interface SocialLink {
  id: number
  image: string
  title: string
  link: string
}

export const SOCIAL_LINKS: SocialLink[] = [
  {
    id: 1,
    image: '/icons/social/telegram.png',
    title: 'Telegram',
    link: 'https://t.me/yuzmo_news',
  },
  { id: 2, image: '/icons/social/x.png', title: 'X', link: 'https://x.com/yuzmo_game' },
  {
    id: 3,
    image: '/icons/social/instagram.png',
    title: 'Instagram',
    link: 'https://www.instagram.com/yuzmo.game',
  },
  {
    id: 4,
    image: '/icons/social/youtube.png',
    title: 'YouTube',
    link: 'https://www.youtube.com/@yuzmo_game',
  },
]

const DAY_MS = 86_400_000

/** The activity line: whole days since the account was made, counting the first. */
export function activeDays(member: Member, now = Date.now()): string {
  const days = Math.max(1, Math.floor((now - Date.parse(member.createdAt)) / DAY_MS) + 1)
  return `Active ${days} ${days === 1 ? 'day' : 'days'}`
}

export function dashboardReply(db: Db, member: Member) {
  const { data } = homeReply(db, member)
  return {
    memberInfo: {
      memberAvatar: member.avatar ?? '/icons/profile-icon.png',
      memberName: member.username,
      memberActiveDay: activeDays(member),
      memberLevelCurrentPoint: memberPoints(db, member.id),
      walletBalance: member.balance.toFixed(2),
      balance: { err_type: data.err_type, balance: data.rank?.memberBalance ?? '0.00' },
    },
    sync_account_code: member.syncCode,
    social_links: SOCIAL_LINKS,
  }
}

/** Removes the member and ends every session it has. */
export function deleteMember(db: Db, member: Member) {
  const index = db.members.indexOf(member)
  if (index >= 0) db.members.splice(index, 1)
  for (const [token, id] of db.sessions) if (id === member.id) db.sessions.delete(token)
}

export const dashboardEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return dashboardReply(ctx.db(), member)
  })

  app.post('/api/delete-account', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member)
      return reply.code(401).send({ result: { done: false, msg: 'You are not signed in.' } })
    deleteMember(ctx.db(), member)
    return { result: { done: true, msg: 'Your account has been deleted.' } }
  })
}
