/*
 * Checks that broken seed data stops loading with an error that names the file and the spot. Each
 * case writes its own small files to a temporary directory, so the real fixtures play no part.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkFixtures, readFixture } from './seedFiles'
import { loadState } from './state'

/**
 * Takes file names mapped to contents and returns a new directory holding them; mkdtempSync adds a
 * random suffix, so cases never share one.
 */
function dirWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'seed-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

describe('seed files', () => {
  it('reads a sound file as JSON', () => {
    expect(readFixture(dirWith({ 'a.json': '{"x": [1]}' }), 'a.json')).toEqual({ x: [1] })
  })

  // In the first text the parser stops at the closing brace, offset 12. Two line breaks come
  // before it and nothing else on its line, hence 3:1. A scalar parses, so its message has no
  // place.
  it.each([
    ['a comma too many', '{\n  "x": 1,\n}', /seed file bad\.json at 3:1/],
    ['a scalar', '42', /seed file bad\.json: not a JSON object or list/],
  ])('stops the start on %s, naming the file', (_, text, error) => {
    // The sound '[]' beside it shows that an empty list is accepted and that the error names the
    // right file.
    expect(() => checkFixtures(dirWith({ 'good.json': '[]', 'bad.json': text }))).toThrow(error)
  })

  it.each([
    ['{}', 'tenants is not a list'],
    ['{"tenants":[{"users":[]}]}', 'tenants[0].UnitCode is not text'],
    ['{"tenants":[{"UnitCode":"A001","users":[{"UserName":"demo"}]}]}', 'tenants[0].users[0].password is not text'],
  ])('names the missing sign-in field of %s', (text, field) => {
    const dir = dirWith({ 'seed.json': text })
    expect(() => loadState(join(dir, 'seed.json'), [])).toThrow(`seed file seed.json: ${field}`)
  })
})
