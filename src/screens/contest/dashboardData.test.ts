/*
 * Pins down the pure rules of dashboardData, mostly as tables of input and expected result:
 * reading the reply, the two balance figures, the confirmation word and the links that may be
 * opened. The functions are called directly with plain values, without rendering or network. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  contestBalance,
  isDeleteWord,
  openableLink,
  readDashboardReply,
  walletText,
} from './dashboardData'

describe('dashboard reply', () => {
  it('takes the figures, the sync code and the social links', () => {
    const member = {
      memberName: 'demo',
      walletBalance: '12.50',
      balance: { err_type: 'MEMBER_IN_SEASON', balance: '1000' },
    }
    // The text 'junk' is filtered out, so one bad entry does not cost the good ones.
    const links = [{ id: 1, image: '/t.png', title: 'Telegram', link: 'https://t.me/x' }, 'junk']
    expect(
      readDashboardReply({ memberInfo: member, sync_account_code: 'AB12', social_links: links }),
    ).toEqual({
      member,
      syncCode: 'AB12',
      socialLinks: [{ id: 1, image: '/t.png', title: 'Telegram', link: 'https://t.me/x' }],
    })
  })

  // A body that is no record is read as {}, and social links that are no array become an empty
  // list.
  it.each([
    ['an empty body', {}],
    ['a text', 'oops'],
    ['memberInfo that is no record', { memberInfo: 'x', social_links: 'none' }],
  ])('reads %s as no figures, no code and no links', (_name, reply) => {
    expect(readDashboardReply(reply)).toEqual({ member: null, syncCode: '', socialLinks: [] })
  })
})

describe('figures', () => {
  // Only the number 0 becomes a dash; '0.00' is a text that is not empty, so it stays as received.
  it.each([
    [0, '$ -'],
    [null, '$ -'],
    ['', '$ -'],
    [undefined, '$ -'],
    ['0.00', '$ 0.00'],
    ['12.50', '$ 12.50'],
    [7, '$ 7'],
  ])('wallet %j reads %j', (value, text) => {
    expect(walletText(value)).toBe(text)
  })

  // Two err_type values hide the row; an absent or unfamiliar one leaves it visible.
  it.each([
    ['MEMBER_IN_SEASON', true],
    [undefined, true],
    ['SOMETHING_NEW', true],
    ['NOT_ACTIVE_SEASON', false],
    ['MUST_CLIAM_BALANCE', false],
  ])('the contest balance row with err_type %j is shown: %s', (errType, shown) => {
    const member = {
      balance: errType === undefined ? { balance: 5 } : { err_type: errType, balance: 5 },
    }
    expect(contestBalance(member) !== null).toBe(shown)
  })

  it('hides the contest balance row of a member without a balance record', () => {
    expect(contestBalance({ memberName: 'x' })).toBeNull()
    expect(contestBalance(null)).toBeNull()
  })
})

describe('delete word', () => {
  // The word is lowercased but not trimmed, so a single space on either side blocks the deletion.
  it.each([
    ['DELETE', true],
    ['Delete', true],
    ['delete', true],
    ['dElEtE', true],
    [' delete', false],
    ['delete ', false],
    ['deleted', false],
    ['', false],
  ])('%j allows the deletion: %s', (word, allowed) => {
    expect(isDeleteWord(word)).toBe(allowed)
  })
})

describe('links opened outside the app', () => {
  // URL parsing lowercases the scheme, so 'JavaScript:' is matched like 'javascript:'.
  // '/relative/path' fails to parse because no base is given. An extra scheme must include its
  // colon, since it is compared with url.protocol.
  it.each([
    ['https://t.me/yuzmo_news', [], 'https://t.me/yuzmo_news'],
    ['http://x.com/yuzmo', [], 'http://x.com/yuzmo'],
    ['javascript:alert(1)', [], null],
    ['JavaScript:alert(1)', [], null],
    ['data:text/html,<script>1</script>', [], null],
    ['file:///etc/passwd', [], null],
    ['intent://scan#Intent;end', [], null],
    ['/relative/path', [], null],
    ['', [], null],
    [42, [], null],
    ['tg://resolve?domain=yuzmo_bot', [], null],
    ['tg://resolve?domain=yuzmo_bot', ['tg:'], 'tg://resolve?domain=yuzmo_bot'],
  ])('%j (extra %j) opens %j', (link, extra, opened) => {
    expect(openableLink(link, extra)).toBe(opened)
  })
})
