// The app starts in steps, each in a task of its own, so that the browser can draw the splash's
// frames in between while the app loads: the framework, the kit, the router, the stores and the
// notice queue, then the app itself (boot.ts), which then mounts its shell behind the splash.
// The browser evaluates everything a module imports statically in one go, so each step imports
// one layer on its own.
import { nextTask } from './nextTask'

await import('./layers/framework')
await nextTask()
await import('./layers/kit')
await nextTask()
await import('./layers/router')
await nextTask()
await import('./layers/stores')
await nextTask()
await import('./boot')
