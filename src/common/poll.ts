import type { ScreenContext } from './screenContext'

/**
 * A screen's repeating poll: one interval at a time, ended by `stop`, by a new `begin`
 * and by the screen's unload. Each round hands out a check (`live`) that turns false once
 * the round has ended, so replies that come back later can drop themselves.
 */
export interface Poll {
  /** ends the round in hand and begins a new one, not yet ticking; its check */
  begin(): () => boolean
  /** ticks every period for the round of `live`, while it lasts */
  every(live: () => boolean, tick: () => void): void
  /** ends the round in hand: no further tick */
  stop(): void
  /** false once the screen has gone */
  open(): boolean
}

export function usePoll(screen: Pick<ScreenContext, 'onUnload'>, periodMs: number): Poll {
  let timer: ReturnType<typeof setInterval> | null = null
  let round = 0
  let open = true

  function stop(): void {
    round++
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function begin(): () => boolean {
    stop()
    const mine = round
    return () => open && mine === round
  }

  function every(live: () => boolean, tick: () => void): void {
    if (!live()) return
    if (timer !== null) clearInterval(timer)
    timer = setInterval(() => {
      if (live()) tick()
    }, periodMs)
  }

  screen.onUnload(() => {
    open = false
    stop()
  })

  return { begin, every, stop, open: () => open }
}
