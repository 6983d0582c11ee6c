/**
 * Resolves in a task of its own. Work split around it gives the page its turn in between: the
 * browser draws a frame that is due before it runs the next task, so the splash keeps moving.
 * A message, not a timer or a frame request: those are held back in a page in the background
 * (and by the browser tests' paused clock), and start-up must go on there.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}
