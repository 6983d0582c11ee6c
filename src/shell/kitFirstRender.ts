// The kit renders each component for the first time at the end of the task that put it on the
// page (the build routes that render through here, see scripts/kit-first-render.mjs), so a part
// with a few kit components renders them all in one go. While the splash covers start-up,
// startupSteps gives each such render a task of its own.
type Defer = (render: () => void) => void

let defer: Defer | undefined

/** Where the kit's first render of a component goes: now, at the end of the task, or deferred. */
export function kitFirstRender(render: () => void): void {
  if (defer) defer(render)
  else queueMicrotask(render)
}

/** Sends the kit's first renders to `to` from now on; `undefined` renders them at once again. */
export function deferKitFirstRenders(to: Defer | undefined): void {
  defer = to
}
