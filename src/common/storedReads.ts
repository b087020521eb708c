import { ref, type Ref } from 'vue'
import type { ReadOutcome } from './replyCheck'

export type ReadState = { state: 'pending' } | { state: 'ok' } | { state: 'failed'; text: string }

/**
 * The reads that fill an editor opened for a stored document, one state each: a document saved
 * half-read would lose what did not load, so the save waits for them all and says the first failure.
 */
export function useStoredReads<K extends string>(names: readonly K[], stored: boolean, networkText: string) {
  const states = Object.fromEntries(names.map((n) => [n, ref<ReadState>({ state: stored ? 'pending' : 'ok' })])) as Record<K, Ref<ReadState>>

  /** One finished read: its data taken, or its failure kept and said. */
  function settle<T>(name: K, got: ReadOutcome<T>, take: (data: T) => void, say: (text: string) => void): boolean {
    if (!got.ok) {
      states[name].value = { state: 'failed', text: got.text || networkText }
      say(got.text)
      return false
    }
    take(got.data)
    states[name].value = { state: 'ok' }
    return true
  }

  /** What keeps the save from going: null when every read came back ok, '' while one is out, else its text. */
  function blocker(): string | null {
    for (const n of names) {
      const s = states[n].value
      if (s.state === 'pending') return ''
      if (s.state === 'failed') return s.text
    }
    return null
  }

  return { states, settle, blocker }
}
