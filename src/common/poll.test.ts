import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePoll } from './poll'

function screen() {
  // Registered callbacks are kept and run only when `unload()` is called, so a test picks the
  // moment the screen goes.
  const unload: (() => void)[] = []
  return { onUnload: (fn: (query: Record<string, string>) => void) => void unload.push(() => fn({})), unload: () => unload.forEach((f) => f()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a screen poll', () => {
  it('first ticks one period after it starts, then every period', () => {
    const s = screen()
    const poll = usePoll(s, 2000)
    const tick = vi.fn()
    poll.every(poll.begin(), tick)
    vi.advanceTimersByTime(1999)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tick).toHaveBeenCalledTimes(1)
    // The interval fires at 2000, 4000 and 6000 ms, so 4000 ms more bring the count from 1 to 3.
    vi.advanceTimersByTime(4000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['stop', (p: ReturnType<typeof usePoll>) => p.stop()],
    ['a new round', (p: ReturnType<typeof usePoll>) => void p.begin()],
  ])('%s ends the round: no tick, and its check turns false for replies still out', (_what, end) => {
    const poll = usePoll(screen(), 2000)
    const tick = vi.fn()
    const live = poll.begin()
    poll.every(live, tick)
    vi.advanceTimersByTime(2000)
    end(poll)
    expect(live()).toBe(false)
    vi.advanceTimersByTime(20000)
    expect(tick).toHaveBeenCalledTimes(1)
    // Ending a round moves only the round number; the poll stays open for another `begin`.
    expect(poll.open()).toBe(true)
  })

  it('the unload ends it for good, and an ended round never starts ticking', () => {
    const s = screen()
    const poll = usePoll(s, 2000)
    const tick = vi.fn()
    const live = poll.begin()
    poll.every(live, tick)
    s.unload()
    expect(live()).toBe(false)
    expect(poll.open()).toBe(false)
    // `every` returns before setting an interval when the check is already false.
    poll.every(live, tick)
    vi.advanceTimersByTime(20000)
    expect(tick).not.toHaveBeenCalled()
  })

  it('a second round ticks alone, once a period', () => {
    const poll = usePoll(screen(), 5000)
    const first = vi.fn()
    const second = vi.fn()
    poll.every(poll.begin(), first)
    vi.advanceTimersByTime(5000)
    poll.every(poll.begin(), second)
    vi.advanceTimersByTime(10000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
  })
})
