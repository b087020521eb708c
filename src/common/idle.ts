/** Runs `run` when the browser is idle (at the latest after `timeoutMs`, if given); where idle callbacks are missing, shortly after. */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs })
  else setTimeout(run, 200)
}

/**
 * Resolves once every picture under `root` has arrived or failed, or after `timeoutMs`: work
 * that can wait then never takes the line from a screen's own pictures.
 */
export function picturesIn(root: ParentNode | null | undefined, timeoutMs: number): Promise<void> {
  const pending = root ? [...root.querySelectorAll('img')].filter((img) => !img.complete) : []
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, timeoutMs)
    const one = () => {
      left -= 1
      if (left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}
