import { ref } from 'vue'

/** The double-submit guard: a further tap is ignored while the previous request is out. */
export function useSubmit() {
  const postFlag = ref(false)
  function guard<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      if (postFlag.value) return
      postFlag.value = true
      try {
        await fn(...args)
      } finally {
        postFlag.value = false
      }
    }
  }
  return { postFlag, guard }
}
