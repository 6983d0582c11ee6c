// The game's web site as the app frames it: information pages and the trade room.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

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

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function sitePages(app: FastifyInstance, _options: { apiBaseUrl: string }) {
  const html = (title: string, body: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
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
  app.get('/api/trade-room', async (request, reply) => {
    const token = String((request.query as Record<string, unknown>).public_token ?? '')
    const status = token ? 'Signed in to the trade room.' : 'No session: open the trade room from the app.'
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Trade Room',
          `<h1>Trade room</h1><div class="card"><p id="session">${escapeHtml(status)}</p><p class="muted">BTC/USDT 97,412.50 · ETH/USDT 3,402.10</p></div>`,
        ),
      )
  })
  app.get('/download', html('Download', `<h1>Download Yuzmo</h1><p class="muted">Android, iOS and the web app.</p>`))
  app.get('/ios-install-guide', html('Install on iOS', `<h1>Install on iPhone</h1><p class="muted">Tap Share, then “Add to Home Screen”.</p>`))
}
