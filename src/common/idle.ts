/** Runs `run` when the browser is idle (at the latest after `timeoutMs`, if given); where idle callbacks are missing, shortly after. */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs })
  else setTimeout(run, 200)
}
