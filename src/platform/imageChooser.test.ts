/*
 * Runs the web image chooser against the test page's own DOM. A helper starts a choice, finds the
 * hidden file input it put up, hands it files and fires the event a browser would send. The
 * awaited result is then checked together with the input's attributes and whether the input has
 * left the page. A choice has to be answered before the next one starts, because the input is
 * found by its data attribute and a leftover would be found first.
 */
import { describe, expect, it, vi } from 'vitest'
import { webImageChooser, type SizeType, type SourceType } from './imageChooser'

function pictures(n: number): File[] {
  // File i holds i + 1 bytes, so three pictures have sizes 1, 2 and 3 and a mixed-up order shows
  // in the sizes as well.
  return Array.from({ length: n }, (_, i) => new File(['x'.repeat(i + 1)], `p${i}.jpg`, { type: 'image/jpeg' }))
}

/** Opens the chooser, then plays the user picking `picked` in the file input it put up. */
async function pick(count: number, picked: File[], o: { sourceType?: SourceType[]; sizeType?: SizeType[]; compress?: (f: Blob) => Promise<Blob> } = {}) {
  const chooser = webImageChooser(o.compress)
  const done = chooser.choose({ count, sourceType: o.sourceType ?? ['camera', 'album'], sizeType: o.sizeType ?? ['original', 'compressed'] })
  // No await is needed before this lookup: `choose` runs up to the opened picker in the same turn,
  // so the input is already in the page. With a count below 1 there would be no input to find.
  const input = document.querySelector<HTMLInputElement>('input[data-image-chooser]')!
  const seen = { multiple: input.multiple, capture: input.getAttribute('capture'), accept: input.accept }
  // An own property hides the DOM's `files` accessor, which accepts no plain array; the picker
  // only spreads the value, so an array serves.
  Object.defineProperty(input, 'files', { value: picked })
  input.dispatchEvent(new Event('change'))
  const files = await done
  return { files, seen, left: document.querySelector('input[data-image-chooser]') }
}

describe('web image chooser', () => {
  // The first row hands over three files although `multiple` is false, so the cut to `count` is
  // tested apart from the input's own setting.
  it.each([
    [1, 3, 1, false],
    [4, 6, 4, true],
    [9, 2, 2, true],
  ])('with count %i and %i picked gives %i (multiple %s)', async (count, n, kept, multiple) => {
    const all = pictures(n)
    const { files, seen, left } = await pick(count, all)
    expect(files.map((f) => f.file)).toEqual(all.slice(0, kept))
    expect(files.map((f) => f.size)).toEqual(all.slice(0, kept).map((f) => f.size))
    expect(seen.multiple).toBe(multiple)
    expect(seen.accept).toBe('image/*')
    expect(left).toBeNull()
  })

  it('opens the camera directly only when the album is not allowed', async () => {
    expect((await pick(1, [], { sourceType: ['camera'] })).seen.capture).toBe('environment')
    expect((await pick(1, [], { sourceType: ['camera', 'album'] })).seen.capture).toBeNull()
  })

  it('compresses only when nothing but the compressed size is allowed', async () => {
    const small = new Blob(['s'], { type: 'image/jpeg' })
    const compress = vi.fn(async () => small)
    const [orig] = pictures(1)
    expect((await pick(1, [orig], { compress })).files[0].file).toBe(orig)
    expect(compress).not.toHaveBeenCalled()
    const { files } = await pick(1, [orig], { compress, sizeType: ['compressed'] })
    expect(files[0]).toMatchObject({ file: small, size: 1 })
  })

  it('gives nothing when cancelled', async () => {
    const done = webImageChooser().choose({ count: 9, sourceType: ['album'], sizeType: ['original'] })
    document.querySelector('input[data-image-chooser]')!.dispatchEvent(new Event('cancel'))
    expect(await done).toEqual([])
  })
})
