/*
 * Takes the account screens through registration, sign-in, code confirmation and password reset,
 * against an API that the tests can steer. Each test sets up the member or the answer it needs,
 * works the screen on show, then checks the address, the stored token and the log of requests the
 * API received. Codes are read back through mailedCodes once the step that issues them is over.
 * The locators are looked up anew at each use, so one made from visiblePage follows the app to
 * whichever screen is showing. The demo member has id 7, which is why that number appears in the
 * addresses and request paths.
 */
import { DEMO, expect, navigate, storedToken, test, visiblePage, waitForStill } from './fixtures'
import { mailedCodes, pasteText } from './account-helpers'

const newcomer = { email: 'rookie@yuzmo.test', username: 'rookie_trader', password: 'Rookie2026' }

test.describe('sign-up', () => {
  test('register, confirm the mailed code and land home signed in', async ({
    page,
    api,
    boot,
    request,
  }) => {
    // Booted without a token, the app opens on the sign-in screen.
    await boot(page, { fastStart: true })
    await expect(page).toHaveURL(/\/login$/)
    await visiblePage(page).getByRole('button', { name: 'Register here' }).click()
    await expect(page).toHaveURL(/\/register$/)

    const form = visiblePage(page)
    await expect(form.getByRole('heading', { name: 'Register' })).toBeVisible()
    await form.getByPlaceholder('Email').fill(newcomer.email)
    await form.getByPlaceholder('Username').fill(newcomer.username)
    await form.getByPlaceholder('Password').fill(newcomer.password)
    await form.getByRole('button', { name: 'Register' }).click()

    await expect(page).toHaveURL(/\/confirmcode\/\d+$/)
    // The new member's id is known only from the address: "/confirmcode/12" gives "12". It picks
    // out the mailed code here and the confirm request further down.
    const id = new URL(page.url()).pathname.split('/').pop()!
    const screen = visiblePage(page)
    await expect(
      screen.getByText('Please enter the 6-digit code we sent to your email.'),
    ).toBeVisible()
    // Only the shape of the countdown is checked, such as 00:59 or 01:00, because it may be
    // running already.
    await expect(screen.getByText(/^0[01]:\d\d$/)).toBeVisible()
    // Registering alone does not sign the member in: there is no token until the code is
    // confirmed.
    expect(await storedToken(page)).toBeNull()

    const { email: code } = await mailedCodes(request, api, id)
    // The typing below goes to whatever has the focus, so the first box must have it or digits
    // would be lost.
    await expect(screen.getByRole('textbox', { name: 'Digit 1' })).toBeFocused()
    // No button is pressed after this: the last digit sends the code by itself.
    await page.keyboard.type(code!)

    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    const token = await storedToken(page)
    expect(token).toMatch(/^[0-9a-f]{48}$/)

    const requests = await api.requests()
    const register = requests.find((r) => r.url === '/api/register')!
    // The body must hold the three typed fields and the consent flag, and nothing else.
    expect(register.body).toEqual({ ...newcomer, agree_conditions: 1 })
    const confirms = requests.filter((r) => r.url === `/api/verify-email/${id}`)
    // Six digits typed one by one must lead to a single request, carrying the whole code.
    expect(confirms.map((r) => r.body)).toEqual([{ code }])
    // No field ever travels in an address.
    for (const secret of [newcomer.email, newcomer.password, code!]) {
      // Encoded first, because an address would carry the "@" of the email as "%40" and a plain
      // search would miss it.
      expect(requests.filter((r) => r.url.includes(encodeURIComponent(secret)))).toEqual([])
    }
  })

  test('shows the first error of each field and drops one when its field is left', async ({
    page,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    await navigate(page, '/register')
    const form = visiblePage(page)
    // The form empties itself as the page comes in: fill it once the slide is over.
    await expect(form.getByRole('heading', { name: 'Register' })).toBeVisible()
    await waitForStill(page)
    // Each field is wrong in its own way: the demo address is already registered, and the name and
    // the password are too short.
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Username').fill('x')
    await form.getByPlaceholder('Password').fill('short')
    await form.getByRole('button', { name: 'Register' }).click()

    await expect(form.locator('.account-message')).toHaveText(/The given data was invalid\.$/)
    await expect(form.locator('.field-error-email')).toHaveText(
      /The email has already been taken\.$/,
    )
    await expect(form.locator('.field-error-username')).toBeVisible()
    // Two password errors came back; only the first shows.
    await expect(form.locator('.field-error-password')).toHaveText(/at least 8 characters\.$/)

    // Moving from "Username" to "Email" makes "Username" the one field left since the errors
    // arrived, so its error alone goes and the password's stays.
    await form.getByPlaceholder('Username').focus()
    await form.getByPlaceholder('Email').focus()
    await expect(form.locator('.field-error-username')).toHaveCount(0)
    await expect(form.locator('.field-error-password')).toBeVisible()
  })
})

test.describe('sign-in', () => {
  test('the demo member signs in; the token is stored only after the answer', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    // The answer is held back for 1.5 seconds, once, so that the busy button and the still missing
    // token can be seen before it arrives.
    await api.scenario({ path: '/api/login/login-process', delayMs: 1500, times: 1 })
    const form = visiblePage(page)
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Password').fill(DEMO.password)
    await form.getByRole('button', { name: 'Log In' }).click()

    const busy = form.getByRole('button', { name: 'Logging in...' })
    await expect(busy).toBeVisible()
    await expect(busy).toBeDisabled()
    expect(await storedToken(page)).toBeNull()

    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    expect(await storedToken(page)).toBeTruthy()
    const login = (await api.requests()).find((r) => r.url === '/api/login/login-process')!
    expect(login.body).toEqual({ email: DEMO.email, password: DEMO.password })
  })

  test('a refusal shows the server text; coming back shows an empty form', async ({
    page,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    const form = visiblePage(page)
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Password').fill('not-it')
    await form.getByRole('button', { name: 'Log In' }).click()
    await expect(form.locator('.account-error')).toHaveText(
      /These credentials do not match our records\.$/,
    )

    // Leaving for another screen and coming back is what empties the form. `form` finds the
    // sign-in screen again after the return, so it needs no new locator.
    await form.getByRole('button', { name: 'Forget Password' }).click()
    await expect(page).toHaveURL(/\/forgetPass$/)
    await visiblePage(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(form.getByPlaceholder('Email')).toHaveValue('')
    await expect(form.getByPlaceholder('Password')).toHaveValue('')
    await expect(form.locator('.account-error')).toHaveCount(0)
  })

  test('an inactive account asks for a new code and confirms it by paste', async ({
    page,
    api,
    boot,
    request,
  }) => {
    // The member is made inactive before the sign-in, because the answer to the sign-in is what
    // opens the dialog.
    await api.member({ active: false })
    await boot(page, { fastStart: true })
    const form = visiblePage(page)
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Password').fill(DEMO.password)
    await form.getByRole('button', { name: 'Log In' }).click()

    const dialog = page.locator('ion-modal.inactive-dialog')
    await expect(dialog.getByText('Your account was Inactive. Please active first')).toBeVisible()
    // The dialog takes the place of the inline error: a right password on an inactive account is
    // not shown as a refusal.
    await expect(form.locator('.account-error')).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Active' }).click()

    // The capital C matters: this way in leads to "/confirmCode", while registration leads to
    // "/confirmcode", and both patterns are case-sensitive.
    await expect(page).toHaveURL(/\/confirmCode\/7$/)
    await expect(dialog).toBeHidden()
    const { email: code } = await mailedCodes(request, api, 7)
    // The resend must have issued a new code; the demo member's standing one would mean nothing
    // was sent.
    expect(code).not.toBe(DEMO.code)
    const screen = visiblePage(page)
    // The paste goes into the fourth box with spaces around the code. The request checked below
    // shows that the whole code is still taken, without the spaces and whichever box had the
    // focus.
    await screen.getByRole('textbox', { name: 'Digit 4' }).focus()
    await pasteText(page, `  ${code}  `)

    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    expect(await storedToken(page)).toBeTruthy()
    const requests = await api.requests()
    expect(requests.map((r) => r.url)).toContain('/api/verify-email/7/resend')
    // Compared by the full path, so the resend request, whose path starts the same way, is not
    // counted as a confirmation.
    expect(requests.filter((r) => r.url === '/api/verify-email/7').map((r) => r.body)).toEqual([
      { code },
    ])
  })

  test('a refused resend keeps the dialog open with a danger toast', async ({
    page,
    api,
    boot,
  }) => {
    await api.member({ active: false })
    // The answer is set before the sign-in so that it is in place when "Active" is pressed. Its
    // done flag is false, and its text is what the toast must show.
    await api.scenario({
      path: '/api/verify-email/7/resend',
      body: { result: { done: false, msg: 'Slow down.' } },
    })
    await boot(page, { fastStart: true })
    const form = visiblePage(page)
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Password').fill(DEMO.password)
    await form.getByRole('button', { name: 'Log In' }).click()
    const dialog = page.locator('ion-modal.inactive-dialog')
    await dialog.getByRole('button', { name: 'Active' }).click()
    await expect(page.locator('ion-toast').filter({ hasText: 'Slow down.' })).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    // Neither the refused resend nor "Cancel" may lead on to the code screen.
    await expect(page).toHaveURL(/\/login$/)
  })
})

test.describe('code screen', () => {
  test('a wrong code shows the refusal; "Resend" waits for the countdown', async ({
    page,
    api,
    boot,
  }) => {
    await api.member({ active: false })
    await boot(page, { fastStart: true })
    // The code screen opens directly from its address, with no sign-in or registration before it.
    await navigate(page, '/confirmCode/7')
    const screen = visiblePage(page)
    await expect(screen.getByRole('textbox', { name: 'Digit 1' })).toBeFocused()
    await page.keyboard.type('000000')
    await expect(screen.locator('.account-error')).toHaveText(/The code is incorrect\.$/)
    // A refused code stays in the boxes, so the member can see and correct it.
    await expect(screen.getByRole('textbox', { name: 'Digit 6' })).toHaveValue('0')

    const resend = screen.getByRole('button', { name: 'Resend' })
    await expect(resend).toBeDisabled()
    // runFor fires each timer as often as it falls due, so a countdown that ticks by the second
    // runs to its end. fastForward would fire a due timer only once. The 61 seconds are a minute
    // and one second more.
    await page.clock.runFor(61_000)
    await expect(screen.locator('.resend-time')).toHaveCount(0)
    await expect(resend).toBeEnabled()
    await resend.click()
    // A resend starts the countdown again, and the button is locked until it ends.
    await expect(screen.locator('.resend-time')).toHaveText(/^0[01]:\d\d$/)
    await expect(resend).toBeDisabled()
    // One request in all: neither opening the screen nor the wrong code asks for a new one.
    expect(
      (await api.requests()).filter((r) => r.url === '/api/verify-email/7/resend'),
    ).toHaveLength(1)
  })
})

test.describe('forgotten password', () => {
  test('ask for a code, set a new password, then sign in with it', async ({
    page,
    api,
    boot,
    request,
  }) => {
    await boot(page, { fastStart: true })
    await visiblePage(page).getByRole('button', { name: 'Forget Password' }).click()
    await expect(page).toHaveURL(/\/forgetPass$/)
    const ask = visiblePage(page)
    // Sent with the field still empty, to get the message that asks for an email.
    await ask.getByRole('button', { name: 'Send' }).click()
    await expect(ask.locator('.account-error')).toHaveText(/Please enter your email\.$/)
    await ask.getByPlaceholder('Email').fill(DEMO.email)
    await ask.getByRole('button', { name: 'Send' }).click()

    await expect(page).toHaveURL(/\/forgetPassword\/7$/)
    const reset = visiblePage(page)
    // The mailed codes are kept apart by purpose: `reset` is the one for a new password, `email`
    // the one that confirms an account.
    const { reset: code } = await mailedCodes(request, api, 7)
    await expect(reset.getByRole('textbox', { name: 'Digit 1' })).toBeFocused()
    // A full code sends nothing by itself here: only the two presses of "Send" below do.
    await page.keyboard.type(code!)

    // Placeholders match by part of their text, so without `exact` this would find "Confirm
    // Password" as well and the fill would fail.
    await reset.getByPlaceholder('Password', { exact: true }).fill('Fresh2026')
    await reset.getByPlaceholder('Confirm Password').fill('Other2026')
    await reset.getByRole('button', { name: 'Send' }).click()
    await expect(reset.locator('.confirmation-error')).toHaveText(
      /The password confirmation does not match\.$/,
    )

    await reset.getByPlaceholder('Confirm Password').fill('Fresh2026')
    // Only the confirmation is corrected. The code is not typed again, so it must have stayed in
    // its boxes and still hold after the refused attempt.
    await reset.getByRole('button', { name: 'Send' }).click()
    const toast = page.locator('ion-toast.reset-toast')
    await expect(toast.getByText('Your password has been changed.')).toBeVisible()
    // Read from the element itself, since place, colour and duration are properties of the toast
    // and not text on the screen.
    expect(
      await toast.evaluate((el: HTMLIonToastElement) => [el.position, el.color, el.duration]),
    ).toEqual(['top', 'success', 2000])
    await expect(reset.locator('.confirmation-error')).toHaveCount(0)
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 })

    const confirms = (await api.requests()).filter((r) => r.url.startsWith('/api/password/confirm'))
    // Two requests mean that the mismatch was also sent and refused by the server, not held back
    // by the form.
    expect(confirms).toHaveLength(2)
    expect(confirms.map((r) => r.url)).toEqual([
      '/api/password/confirm/7',
      '/api/password/confirm/7',
    ])
    // Pins the names of the fields sent, and their order, for the second and accepted attempt.
    expect(Object.keys(confirms[1].body as object)).toEqual([
      'password',
      'password_confirmation',
      'code',
    ])

    // Signing in with the new password proves that the change was stored, not merely announced.
    const form = visiblePage(page)
    await form.getByPlaceholder('Email').fill(DEMO.email)
    await form.getByPlaceholder('Password').fill('Fresh2026')
    await form.getByRole('button', { name: 'Log In' }).click()
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
  })

  test('the code-sent answer leads on to the reset screen; the address stays', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { fastStart: true })
    await navigate(page, '/forgetPass')
    const ask = visiblePage(page)
    // Until the screen has come in, the sign-in screen's "Email" is the one on show.
    await expect(ask.getByRole('heading', { name: 'Forget Password' })).toBeVisible()
    await waitForStill(page)
    await ask.getByPlaceholder('Email').fill(DEMO.email)
    await ask.getByRole('button', { name: 'Send' }).click()
    await expect(page).toHaveURL(/\/forgetPassword\/7$/)
    await visiblePage(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/forgetPass$/)
    // This form keeps what was typed when the member comes back, unlike the sign-in form, which
    // empties itself.
    await expect(ask.getByPlaceholder('Email')).toHaveValue(DEMO.email)

    // A second ask while the first code holds answers done false with the code-sent text.
    await ask.getByRole('button', { name: 'Send' }).click()
    await expect(page).toHaveURL(/\/forgetPassword\/7$/)
    const asks = (await api.requests()).filter((r) => r.url === '/api/password/forget')
    // Both asks must have reached the server: the second move to the reset screen comes from its
    // answer, not from something remembered in the app.
    expect(asks).toHaveLength(2)
  })
})
