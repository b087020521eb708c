/*
 * Compares the picture paths written in picturePaths.ts with the files on disk under src/static,
 * then looks pictures up through `asset` and `pictureAt`.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { asset, pictureAt, type PicturePath } from './assets'

const src = join(__dirname, '..')
const onDisk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? onDisk(join(dir, e.name)) : [relative(src, join(dir, e.name))]))
/**
 * The type does not exist at run time, so its members are read from the source text, and only
 * those written as `| '...'` are found.
 */
const listed = [...readFileSync(join(__dirname, 'picturePaths.ts'), 'utf8').matchAll(/\| '([^']+)'/g)].map((m) => m[1] as PicturePath)

describe('pictures', () => {
  // a picture added by hand without running the picture script would be missing from the type
  it('the paths the type check knows are the pictures under src/static', () => {
    // Order counts here: only the disk side is sorted, so picturePaths.ts must already list its
    // paths in that order.
    expect(listed).toEqual(onDisk(join(src, 'static')).sort())
  })

  it('every listed picture has an address in the build', () => {
    expect(listed.filter((p) => !asset(p))).toEqual([])
  })

  it.each([
    ['static/logo.png', true],
    ['/static/logo.png', true],
    ['static/none.png', false],
    ['', false],
  ])('a setting naming %s finds a picture: %s', (path, found) => {
    expect(pictureAt(path) !== '').toBe(found)
  })
})
