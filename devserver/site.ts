// The game's web site as the app frames it: information pages and the trade room.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * Builds whole HTML documents as strings and registers the routes that send them. The shell here
 * wraps a title and body in shared markup and styles; both go in as they are, so callers must pass
 * finished markup. Information pages have fixed text, while the trade room is rendered for each
 * request from one fact, whether a token came in the query. Nothing is stored on the server
 * between requests.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px; background: #0f1c1f; color: #e8f1f2; font: 15px/1.55 system-ui, sans-serif; }
  h1 { font-size: 20px; color: #2fd6a3; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  .card { background: #142a2f; border-radius: 12px; padding: 14px 16px; margin: 12px 0; }
  a { color: #f5c542; }
  .muted { color: #8fa3a8; }
</style></head><body>${body}</body></html>`

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<b>" becomes
 * "&lt;b&gt;". The pattern matches just the five keys of the table, which is what makes the
 * non-null assertion hold; a character added to one must be added to the other.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

const MARKETS = [
  ['BTC/USDT', 97412.5, 1.84],
  ['ETH/USDT', 3402.1, -0.62],
  ['SOL/USDT', 187.36, 3.11],
  ['TON/USDT', 4.02, 0.75],
] as const

// The room the app frames. It never shows the token; it only says whether one came. Orders
// live in the page, so a reloaded frame starts empty again (the app must keep its frame).
function tradeRoom(signedIn: boolean): string {
  // Builds one table row per market. 97412.5 is shown as "97,412.50" and 1.84 as "+1.84%" in the
  // "up" colour; -0.62 gets its minus sign from toFixed and the "down" colour. A change of exactly
  // zero would count as "up" but carry no plus sign. Without a session, both buttons of each row
  // are written as disabled.
  const rows = MARKETS.map(
    ([pair, price, change]) =>
      `<tr><td>${pair}</td><td class="num">${price.toLocaleString('en-US', { minimumFractionDigits: 2 })}</td>` +
      `<td class="num ${change < 0 ? 'down' : 'up'}">${change > 0 ? '+' : ''}${change.toFixed(2)}%</td>` +
      `<td>${['Buy', 'Sell'].map((side) => `<button data-pair="${pair}" data-side="${side}"${signedIn ? '' : ' disabled'}>${side}</button>`).join(' ')}</td></tr>`,
  ).join('')
  const status = signedIn
    ? 'Signed in to the trade room.'
    : 'No session: open the trade room from the app.'
  // The boolean is written into data-signed-in as "true" or "false", which gives tests a stable
  // text to look for. In the script, one listener on the table serves all the buttons, and
  // closest() finds the button that was hit or gives null for a click elsewhere. A click only
  // appends a list item such as "Buy BTC/USDT"; no request is sent.
  return `<h1>Trade room</h1>
    <div class="card"><p id="session" data-signed-in="${signedIn}">${escapeHtml(status)}</p>
      <p class="muted">Opened at <span id="loaded-at"></span></p></div>
    <div class="card"><table id="markets">${rows}</table></div>
    <div class="card"><h2>Open positions</h2><ol id="positions"></ol><p class="muted" id="no-positions">No open positions yet.</p></div>
    <style>
      table { width: 100%; border-collapse: collapse; } td { padding: 6px 2px; }
      .num { text-align: right; font-variant-numeric: tabular-nums; } .up { color: #2fd6a3; } .down { color: #ff8a90; }
      button { background: #1c3a40; color: #e8f1f2; border: 1px solid #2fd6a3; border-radius: 8px; padding: 4px 8px; }
      button[data-side="Sell"] { border-color: #f0545c; } button:disabled { opacity: 0.4; }
    </style>
    <script>
      document.getElementById('loaded-at').textContent = new Date().toISOString()
      document.getElementById('markets').addEventListener('click', (event) => {
        const button = event.target.closest('button')
        if (!button || button.disabled) return
        const item = document.createElement('li')
        item.textContent = button.dataset.side + ' ' + button.dataset.pair
        document.getElementById('positions').append(item)
        document.getElementById('no-positions').hidden = true
      })
    </script>`
}

export function sitePages(app: FastifyInstance, _options: { apiBaseUrl: string }) {
  // Makes a route handler for a page whose text does not depend on the request. The content type
  // is set explicitly so that the string is sent as HTML rather than plain text.
  const html =
    (title: string, body: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
      reply.type('text/html; charset=utf-8').send(page(title, body))

  app.get(
    '/api/about-us',
    html(
      'About Us',
      `<h1>About Yuzmo</h1><p>Yuzmo is a trading simulator played in seasons. Every member starts a season with the same virtual balance and trades real market prices; the best balances share the prize pool.</p>
       <div class="card"><h2>Fair play</h2><p class="muted">Prices come from public market feeds. No member can see another member's orders.</p></div>`,
    ),
  )
  app.get(
    '/api/contact-us',
    html(
      'Contact Us',
      `<h1>Contact us</h1><div class="card"><p>E-mail: <a href="mailto:support@yuzmo.test">support@yuzmo.test</a></p><p class="muted">We answer within one working day.</p></div>`,
    ),
  )
  app.get(
    '/api/faq',
    html(
      'Game Instructions',
      `<h1>How to play</h1>
       <div class="card"><h2>1. Join a season</h2><p class="muted">Some seasons are free, others take an entry fee from your wallet.</p></div>
       <div class="card"><h2>2. Trade</h2><p class="muted">Open the Trade Room tab and buy or sell with your season balance.</p></div>
       <div class="card"><h2>3. Win</h2><p class="muted">When the clock runs out, the leaderboard decides who shares the prize pool.</p></div>`,
    ),
  )
  // Reduces the token to a yes or no before rendering, so its text cannot reach the markup. A
  // missing parameter and an empty one both read as signed out; any other value counts as signed
  // in, since the token is not looked up here.
  app.get('/api/trade-room', async (request, reply) => {
    const token = String((request.query as Record<string, unknown>).public_token ?? '')
    return reply.type('text/html; charset=utf-8').send(page('Trade Room', tradeRoom(token !== '')))
  })
  app.get(
    '/download',
    html('Download', `<h1>Download Yuzmo</h1><p class="muted">Android, iOS and the web app.</p>`),
  )
  app.get(
    '/ios-install-guide',
    html(
      'Install on iOS',
      `<h1>Install on iPhone</h1><p class="muted">Tap Share, then “Add to Home Screen”.</p>`,
    ),
  )
}
