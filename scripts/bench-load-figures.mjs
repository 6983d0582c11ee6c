// The figures of the load benchmark, from what the page logged.

/**
 * Frame figures over several loads, from each load's requestAnimationFrame times (ms): the
 * intervals between successive frames, counted over all loads together.
 */
export function frameFigures(loads) {
  const perLoad = loads.map((times) => times.slice(1).map((time, i) => time - times[i]))
  const all = perLoad.flat()
  return {
    count: all.length,
    longest: Math.max(0, ...all),
    longestPerLoad: perLoad.map((intervals) => Math.max(0, ...intervals)),
    shareOver20: all.length ? all.filter((ms) => ms > 20).length / all.length : 0,
    over50: all.filter((ms) => ms > 50).length,
  }
}

const IDLE = new Set(['(idle)'])

/**
 * The main thread's busy stretches of a CPU profile (no idle sample for `gapMs`) that last
 * over `longMs`, each with the scripts and functions that ran most in it (own time).
 */
export function busyStretches(
  profile,
  moduleAt = (script) => script,
  { longMs = 50, gapMs = 4, top = 8 } = {},
) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const stretches = []
  let time = profile.startTime / 1000
  let current
  profile.samples.forEach((id, index) => {
    const step = (profile.timeDeltas[index] ?? 0) / 1000
    time += step
    const frame = nodes.get(id).callFrame
    if (IDLE.has(frame.functionName)) {
      if (current && time - current.end > gapMs) {
        stretches.push(current)
        current = undefined
      }
      return
    }
    current ??= { start: time, end: time, scripts: new Map(), functions: new Map() }
    current.end = time
    const script = frame.url
      ? moduleAt(frame.url.replace(/^.*\//, ''), frame.lineNumber)
      : frame.functionName || '(native)'
    const name = `${frame.functionName || '(anonymous)'} ${script}`
    current.scripts.set(script, (current.scripts.get(script) ?? 0) + step)
    current.functions.set(name, (current.functions.get(name) ?? 0) + step)
  })
  if (current) stretches.push(current)
  const first = profile.startTime / 1000
  const ranked = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms }))
  return stretches
    .filter((stretch) => stretch.end - stretch.start > longMs)
    .map((stretch) => ({
      at: stretch.start - first,
      duration: stretch.end - stretch.start,
      scripts: ranked(stretch.scripts),
      functions: ranked(stretch.functions),
    }))
}

/** A printout of the long frames of one load beside the profile's busy stretches. */
export function profileByScript(profile, frames, moduleAt) {
  const long = frames
    .slice(1)
    .map((time, i) => [frames[i], time - frames[i]])
    .filter(([, ms]) => ms > 20)
  const lines = [
    'Frames over 20 ms (from navigation): ' +
      long.map(([at, ms]) => `${ms.toFixed(0)} ms at ${at.toFixed(0)}`).join(', '),
    'Busy stretches of the main thread over 50 ms (from the profile’s start):',
  ]
  for (const stretch of busyStretches(profile, moduleAt)) {
    lines.push(`- at ${stretch.at.toFixed(0)} ms, ${stretch.duration.toFixed(0)} ms`)
    lines.push(
      '    modules: ' +
        stretch.scripts.map(({ name, ms }) => `${name} ${ms.toFixed(0)} ms`).join(', '),
    )
    for (const { name, ms } of stretch.functions) lines.push(`    ${ms.toFixed(1)} ms  ${name}`)
  }
  return lines.join('\n')
}

/**
 * The long tasks of a performance trace on the page's main thread, each with what it spent its
 * time on (the durations of the events directly inside it, by name; scripts by file).
 */
export function longTasks(
  events,
  { profile, moduleAt = (script) => script, longMs = 50, top = 8 } = {},
) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )
  if (!main) return []
  const own = events
    .filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const navigation = own.find((event) => event.name === 'ParseHTML')?.ts ?? own[0]?.ts ?? 0
  const tasks = []
  let task
  let children = []
  for (const event of own) {
    if (event.name === 'RunTask') {
      if (task) tasks.push({ task, children })
      task = event
      children = []
    } else if (task && event.ts < task.ts + task.dur) {
      const inside = children.some((child) => event.ts < child.ts + child.dur)
      if (!inside) children.push(event)
    }
  }
  if (task) tasks.push({ task, children })
  return tasks
    .filter(({ task }) => task.dur / 1000 > longMs)
    .map(({ task, children }) => {
      const parts = new Map()
      for (const child of children) {
        const url = child.args?.data?.url ?? child.args?.data?.stackTrace?.[0]?.url
        const name = url ? `${child.name} ${url.replace(/^.*\//, '')}` : child.name
        parts.set(name, (parts.get(name) ?? 0) + child.dur / 1000)
      }
      return {
        at: (task.ts - navigation) / 1000,
        duration: task.dur / 1000,
        ran: profile ? ranIn(profile, moduleAt, task.ts, task.ts + task.dur, top) : [],
        parts: [...parts]
          .sort((a, b) => b[1] - a[1])
          .slice(0, top)
          .map(([name, ms]) => ({ name, ms })),
      }
    })
}

/** What a CPU profile (on the trace's clock) ran between two times, by function and module. */
function ranIn(profile, moduleAt, from, to, top) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const own = new Map()
  let time = profile.startTime
  profile.samples.forEach((id, index) => {
    const step = profile.timeDeltas[index] ?? 0
    time += step
    if (time < from || time > to) return
    const frame = nodes.get(id).callFrame
    if (IDLE.has(frame.functionName)) return
    const script = frame.url
      ? moduleAt(frame.url.replace(/^.*\//, ''), frame.lineNumber)
      : frame.functionName || '(native)'
    own.set(script, (own.get(script) ?? 0) + step / 1000)
  })
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms }))
}
