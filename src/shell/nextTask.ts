interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>
}

/**
 * Resolves in a task of its own. Work split around it gives the page its turn in between: where
 * the browser can schedule by priority, the task waits behind a frame that is due and behind
 * what the page is handed meanwhile (replies, scripts); elsewhere it is a plain message, and the
 * browser draws a frame that is due before it runs the next task. Not a timer or a frame
 * request: those are held back in a page in the background (and by the browser tests' paused
 * clock), and start-up must go on there.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' }).then(() => undefined)
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}
