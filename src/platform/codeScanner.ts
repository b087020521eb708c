import type { CodeScanner } from './types'

// The camera view and the decoder load when a scan starts, each in a chunk of its own.
export const webCodeScanner: CodeScanner = {
  async scan() {
    try {
      const { cameraScan } = await import('./cameraScanner')
      return await cameraScan()
    } catch {
      return null
    }
  },
}

export interface FakeCodeScanner extends CodeScanner {
  /** answers still to give, first first; an exhausted fake answers null (cancelled) */
  answers: (string | null)[]
  /** how many scans were started */
  started: number
}

export function fakeCodeScanner(...answers: (string | null)[]): FakeCodeScanner {
  const fake: FakeCodeScanner = {
    answers,
    started: 0,
    async scan() {
      fake.started++
      return fake.answers.length ? fake.answers.shift() ?? null : null
    },
  }
  return fake
}
