import { ref, type Ref } from 'vue'
import type { ReadOutcome } from './replyCheck'

/** A read of a stored record an editor changes: not yet answered, answered, or the text its failure showed. */
export type ReadState = { state: 'pending' } | { state: 'ok' } | { state: 'failed'; text: string }

/**
 * Why an edit may not save yet: undefined once every read came back ok, '' while one is still out
 * (the tap is dropped), else the failed read's text. Saving without them would make a second
 * record, or drop the stored lines.
 */
export function unreadText(reads: readonly ReadState[]): string | undefined {
  for (const read of reads) {
    if (read.state === 'pending') return ''
    if (read.state === 'failed') return read.text
  }
  return undefined
}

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
    return unreadText(names.map((n) => states[n].value)) ?? null
  }

  return { states, settle, blocker }
}
