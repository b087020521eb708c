import { ref } from 'vue'

/**
 * The double-submit guard: a further tap is ignored while the previous request is out.
 * `inTurn` is for what must not be dropped (the record of files already in the store):
 * it waits for the steps out, then runs holding the flag in turn.
 * `hold` keeps the flag up past the step, while what the step led to lasts
 * (a screen opened over it, a message not yet closed).
 */
export function useSubmit() {
  const postFlag = ref(false)
  let held = 0
  const holds = new Set<() => void>()
  let last: Promise<unknown> = Promise.resolve()

  function up(): () => void {
    held++
    postFlag.value = true
    let down = false
    return () => {
      if (down) return
      down = true
      if (--held === 0) postFlag.value = false
    }
  }

  function take<T>(fn: () => Promise<T> | T): Promise<T> {
    const idle = held === 0
    const release = up()
    const start = async () => {
      try {
        return await fn()
      } finally {
        release()
      }
    }
    const run = idle ? start() : last.then(start)
    last = run.catch(() => undefined)
    return run
  }

  function guard<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      if (postFlag.value) return
      await take(() => fn(...args))
    }
  }

  function inTurn<T>(fn: () => Promise<T> | T): Promise<T> {
    return take(fn)
  }

  /** Keeps the flag up until `until` settles, or until the returned release is called; a step in turn waits for it too. */
  function hold(until?: PromiseLike<unknown>): () => void {
    const release = up()
    let end = release
    last = Promise.all([last, new Promise<void>((done) => {
      end = () => {
        holds.delete(end)
        release()
        done()
      }
    })])
    holds.add(end)
    until?.then(end, end)
    return () => end()
  }

  /** Ends every hold at once (the screen shows again after the one it opened); a step still out keeps the flag. */
  function endHolds(): void {
    for (const end of [...holds]) end()
  }

  return { postFlag, guard, inTurn, hold, endHolds }
}
