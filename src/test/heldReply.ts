import type { FakeAnswer, RecordedRequest } from './fakeService'

/** A fake service answer held back until `release()`: for what a screen does while a reply is out. */
export function heldReply(answer: FakeAnswer) {
  let release!: () => void
  const gate = new Promise<void>((r) => { release = r })
  return { handler: async (_: RecordedRequest) => { await gate; return answer }, release: () => release() }
}
