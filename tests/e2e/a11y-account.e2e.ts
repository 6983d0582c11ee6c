// Accessibility of the account screens: an axe check on each, and a keyboard walk.
import type { Page } from '@playwright/test'
import { DEMO, expect, navigate, test, visiblePage, waitForStill } from './fixtures'
import { expectNoSeriousA11yViolations, type KnownViolation } from './axe'

// Nothing from the kit trips the check on these screens today; an entry here names the rule,
// the node and why it is not ours to mend.
const KNOWN: KnownViolation[] = []

/**
 * One row per axe check. `fields` lists text boxes that must be visible by accessible name before
 * the check runs, and `prepare` brings the screen into a further state first.
 */
const SCREENS: {
  path: string
  heading: string
  fields: string[]
  prepare?(page: Page): Promise<void>
}[] = [
  { path: '/login', heading: 'Login', fields: ['Email', 'Password'] },
  { path: '/register', heading: 'Register', fields: ['Email', 'Username', 'Password'] },
  { path: '/confirmCode/7', heading: 'Confirm Code', fields: ['Digit 1', 'Digit 6'] },
  { path: '/forgetPass', heading: 'Forget Password', fields: ['Email'] },
  {
    path: '/forgetPassword/7',
    heading: 'Confirm Code',
    fields: ['Digit 1', 'Password', 'Confirm Password'],
  },
  {
    path: '/register',
    heading: 'Register',
    fields: ['Email'],
    // With the server's field errors and message on show.
    prepare: async (page) => {
      // Only the email is filled in before Register is pressed. Waiting for the message keeps the
      // check from running on the form as it was before the answer.
      const form = visiblePage(page)
      await form.getByRole('textbox', { name: 'Email' }).fill(DEMO.email)
      await form.getByRole('button', { name: 'Register' }).click()
      await expect(form.locator('.account-message')).toBeVisible()
    },
  },
]

/**
 * Expects a booted app that already stands on the login page, which is why '/login' is not
 * navigated to. Address, heading and stillness are awaited in turn, so callers act on the screen
 * they asked for.
 */
async function show(page: Page, path: string, heading: string) {
  if (path !== '/login') await navigate(page, path)
  // The pattern is anchored at its end, so '/forgetPass' does not accept '/forgetPassword/7'.
  await expect(page).toHaveURL(new RegExp(`${path}$`))
  await expect(visiblePage(page).getByRole('heading', { name: heading })).toBeVisible()
  await waitForStill(page)
}

test.describe('account screens pass the axe check', () => {
  for (const screen of SCREENS) {
    // '/register' is listed twice, and the suffix keeps the two titles apart; Playwright refuses
    // duplicate titles in a file.
    test(`${screen.path}${screen.prepare ? ' with errors' : ''}`, async ({ page, boot }) => {
      await boot(page, { fastStart: true })
      await show(page, screen.path, screen.heading)
      await screen.prepare?.(page)
      for (const name of screen.fields) {
        // Without `exact`, 'Password' would also match 'Confirm Password', and an expectation on
        // two elements fails.
        await expect(visiblePage(page).getByRole('textbox', { name, exact: true })).toBeVisible()
      }
      await expectNoSeriousA11yViolations(page, KNOWN)
    })
  }

  test('the inactive-account dialog', async ({ page, api, boot }) => {
    // The member is made inactive before the app boots, so the sign-in below is answered for an
    // inactive account.
    await api.member({ active: false })
    await boot(page, { fastStart: true })
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: 'Email' }).fill(DEMO.email)
    await form.getByRole('textbox', { name: 'Password' }).fill(DEMO.password)
    await form.getByRole('button', { name: 'Log In' }).click()
    await expect(page.getByRole('dialog', { name: 'Inactive account' })).toBeVisible()
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page, KNOWN)
  })
})

test.describe('keyboard', () => {
  test('a member signs in with the keyboard alone: Tab to each field, Enter to send', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    await show(page, '/login', 'Login')
    const form = visiblePage(page)
    // The invisible back button of the sign-in header takes no stop.
    await page.keyboard.press('Tab')
    // Focus is checked before typing because the keyboard writes to whatever element holds it.
    await expect(form.getByRole('textbox', { name: 'Email' })).toBeFocused()
    await page.keyboard.type(DEMO.email)
    await page.keyboard.press('Tab')
    await expect(form.getByRole('textbox', { name: 'Password' })).toBeFocused()
    await page.keyboard.type(DEMO.password)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    const logins = (await api.requests()).filter((r) => r.url === '/api/login/login-process')
    // Comparing the whole list proves two things at once: Enter sent exactly one login, and its
    // body held just the email and the password.
    expect(logins.map((r) => r.body)).toEqual([{ email: DEMO.email, password: DEMO.password }])
  })

  test('Enter on the password toggle shows the password and sends nothing', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    await show(page, '/login', 'Login')
    const form = visiblePage(page)
    await form.getByRole('textbox', { name: 'Password' }).fill('secret')
    await form.getByRole('button', { name: 'Show password' }).focus()
    await page.keyboard.press('Enter')
    await expect(form.getByRole('textbox', { name: 'Password' })).toHaveAttribute('type', 'text')
    // This second Enter, pressed in the field itself, does submit. The error it brings up marks
    // the point at which the requests can be counted.
    await form.getByRole('textbox', { name: 'Password' }).press('Enter')
    await expect(form.locator('.account-error')).toBeVisible()
    // One request in total belongs to the Enter in the field; had the toggle submitted as well,
    // there would be two.
    expect((await api.requests()).filter((r) => r.url === '/api/login/login-process')).toHaveLength(
      1,
    )
  })

  // `fill` is worked through in order, `last` names the field that receives Enter, and `sends` is
  // the exact request URL expected from it.
  const FORMS: {
    path: string
    heading: string
    fill: [string, string][]
    last: string
    sends: string
  }[] = [
    {
      path: '/register',
      heading: 'Register',
      fill: [
        ['Email', 'enter@yuzmo.test'],
        ['Username', 'enter_key'],
        ['Password', 'EnterKey2026'],
      ],
      last: 'Password',
      sends: '/api/register',
    },
    {
      path: '/forgetPass',
      heading: 'Forget Password',
      fill: [['Email', DEMO.email]],
      last: 'Email',
      sends: '/api/password/forget',
    },
    {
      path: '/forgetPassword/7',
      heading: 'Confirm Code',
      fill: [
        ['Password', 'Fresh2026'],
        ['Confirm Password', 'Fresh2026'],
      ],
      last: 'Confirm Password',
      sends: '/api/password/confirm/7',
    },
  ]
  for (const form of FORMS) {
    test(`Enter in the last field of ${form.path} sends the form`, async ({ page, api, boot }) => {
      await boot(page, { fastStart: true })
      await show(page, form.path, form.heading)
      const screen = visiblePage(page)
      // The code is typed without choosing a field, so this step relies on the screen having put
      // the focus in the digit boxes. '/forgetPass' is shorter than the prefix and skips it.
      if (form.path.startsWith('/forgetPassword')) await page.keyboard.type('123456')
      for (const [name, value] of form.fill)
        await screen.getByRole('textbox', { name, exact: true }).fill(value)
      await screen.getByRole('textbox', { name: form.last, exact: true }).press('Enter')
      // The request may reach the server after the key press returns, so the count is polled.
      await expect
        .poll(async () => (await api.requests()).filter((r) => r.url === form.sends).length)
        .toBe(1)
    })
  }
})
