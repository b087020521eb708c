import { ref } from 'vue'

/**
 * The double-submit guard: a further tap is ignored while the previous request is out.
 * `inTurn` is for what must not be dropped (the record of files already in the store):
 * it waits for the steps out, then runs holding the flag in turn.
 */
export function useSubmit() {
  const postFlag = ref(false)
  let held = 0
  let last: Promise<unknown> = Promise.resolve()

  function take<T>(fn: () => Promise<T> | T): Promise<T> {
    const start = async () => {
      try {
        return await fn()
      } finally {
        if (--held === 0) postFlag.value = false
      }
    }
    const idle = held === 0
    held++
    postFlag.value = true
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

  return { postFlag, guard, inTurn }
}
