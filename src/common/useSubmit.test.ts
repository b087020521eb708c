import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'

function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => { open = r })
  return { shut, open: () => open() }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useSubmit', () => {
  it('a tap while a step is out does nothing; after it the next tap runs', async () => {
    const s = useSubmit()
    const g = gate()
    const ran: string[] = []
    const tap = s.guard(async (name: string) => {
      ran.push(name)
      await g.shut
    })
    const first = tap('a')
    void tap('b')
    expect(ran).toEqual(['a'])
    expect(s.postFlag.value).toBe(true)
    g.open()
    await first
    expect(s.postFlag.value).toBe(false)
    await tap('c')
    expect(ran).toEqual(['a', 'c'])
  })

  it('a step in turn waits for the one out, holds the flag while it waits and runs, then lets taps through', async () => {
    const s = useSubmit()
    const g = gate()
    const ran: string[] = []
    const save = s.guard(async () => {
      ran.push('save')
      await g.shut
    })
    void save()
    const record = s.inTurn(async () => {
      ran.push('record')
      return 7
    })
    await flush()
    expect(ran).toEqual(['save'])
    g.open()
    expect(await record).toBe(7)
    expect(ran).toEqual(['save', 'record'])
    expect(s.postFlag.value).toBe(false)
  })

  it('a step that throws does not hold up the next one', async () => {
    const s = useSubmit()
    const failing = s.inTurn(async () => {
      throw new Error('gone')
    })
    const next = s.inTurn(() => 'recorded')
    await expect(failing).rejects.toThrow('gone')
    expect(await next).toBe('recorded')
    expect(s.postFlag.value).toBe(false)
  })

  it('a hold taken by a step keeps taps out after the step, until what it waits for ends', async () => {
    const s = useSubmit()
    const closed = gate()
    const ran: string[] = []
    const tap = s.guard((name: string) => {
      ran.push(name)
      s.hold(closed.shut)
    })
    await tap('a')
    await tap('b')
    expect(ran).toEqual(['a'])
    expect(s.postFlag.value).toBe(true)
    closed.open()
    await flush()
    expect(s.postFlag.value).toBe(false)
    await tap('c')
    expect(ran).toEqual(['a', 'c'])
  })

  it('a hold ends when its release is called, once however often it is called', async () => {
    const s = useSubmit()
    const first = s.hold()
    const second = s.hold()
    first()
    first()
    expect(s.postFlag.value).toBe(true)
    second()
    expect(s.postFlag.value).toBe(false)
  })

  it('ending the holds lets taps in again, but not while a step is still out', async () => {
    const s = useSubmit()
    const g = gate()
    s.hold()
    s.hold(new Promise(() => {}))
    s.endHolds()
    expect(s.postFlag.value).toBe(false)
    const step = s.inTurn(() => g.shut)
    s.hold()
    s.endHolds()
    expect(s.postFlag.value).toBe(true)
    g.open()
    await step
    expect(s.postFlag.value).toBe(false)
  })

  it('a step in turn waits for a hold, and a hold whose promise fails ends all the same', async () => {
    const s = useSubmit()
    const g = gate()
    const ran: string[] = []
    s.hold(g.shut.then(() => { throw new Error('closed badly') }))
    const record = s.inTurn(() => ran.push('record'))
    await flush()
    expect(ran).toEqual([])
    g.open()
    await record
    expect(ran).toEqual(['record'])
    expect(s.postFlag.value).toBe(false)
  })
})
