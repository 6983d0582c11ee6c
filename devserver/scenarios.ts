// Test-only overrides of the stand-in's answers, set through "/__control/scenario".
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'

export interface Scenario {
  /** HTTP verb to match; any verb when absent. */
  method?: string
  /** Path to match, without the query ("/api/home"). */
  path: string
  /** When set, the query must contain this text. */
  query?: string
  /** Answer with this status (200 when a body is given without one). */
  status?: number
  /** Answer with this JSON body. */
  body?: unknown
  /** Answer with this text instead of JSON (a non-JSON body). */
  raw?: string
  contentType?: string
  /** Wait this long first; without status/body/raw the real handler answers afterwards. */
  delayMs?: number
  /** Never answer. */
  hang?: boolean
  /** Apply to this many requests, then drop the scenario; every request when absent. */
  times?: number
}

export class ScenarioBook {
  private scenarios: Scenario[] = []
  private hung = new Set<Socket>()

  add(scenario: Scenario) {
    // The newest scenario for a path wins.
    this.scenarios.unshift({ ...scenario, method: scenario.method?.toUpperCase() })
  }

  clear() {
    this.scenarios = []
    for (const socket of this.hung) socket.destroy()
    this.hung.clear()
  }

  take(method: string, path: string, query: string): Scenario | undefined {
    const index = this.scenarios.findIndex(
      (s) =>
        (!s.method || s.method === method) &&
        s.path === path &&
        (s.query === undefined || query.includes(s.query)),
    )
    if (index < 0) return undefined
    const scenario = this.scenarios[index]
    if (scenario.times !== undefined) {
      scenario.times -= 1
      if (scenario.times <= 0) this.scenarios.splice(index, 1)
    }
    return scenario
  }

  /** Runs as an onRequest hook; answers the request when a scenario says so. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (request.method === 'OPTIONS') return
    const [path, query = ''] = request.url.split('?')
    const scenario = this.take(request.method, path, query)
    if (!scenario) return
    if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs))
    if (scenario.hang) {
      reply.hijack()
      this.hung.add(request.raw.socket)
      request.raw.socket.once('close', () => this.hung.delete(request.raw.socket))
      return
    }
    if (scenario.raw !== undefined) {
      await reply
        .code(scenario.status ?? 200)
        .type(scenario.contentType ?? 'text/html; charset=utf-8')
        .send(scenario.raw)
      return
    }
    if (scenario.body !== undefined || scenario.status !== undefined) {
      await reply
        .code(scenario.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(scenario.body ?? null))
    }
  }
}
