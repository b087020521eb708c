import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { seededNumbers } from './seedNumbers'

/** Where in the text a parse error's offset falls, as line:column. */
function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n')
  return `${before.length}:${before[before.length - 1].length + 1}`
}

/** A seed file parsed; a malformed one throws an error naming the file and the place, never a bare SyntaxError. */
// untyped by default, as JSON.parse: each store names its seed type
export function readFixture<T = any>(dir: string, file: string): T {
  const text = seededNumbers(readFileSync(join(dir, file), 'utf8'))
  try {
    return JSON.parse(text) as T
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e)
    const at = /position (\d+)/.exec(msg)
    throw new Error(`seed file ${file}${at ? ' at ' + lineAndColumn(text, Number(at[1])) : ''}: ${msg}`)
  }
}

/** Parses every seed file once, so a broken one stops the start instead of failing its first request. */
export function checkFixtures(dir: string): void {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const seed = readFixture(dir, file)
    if (typeof seed !== 'object' || seed === null) throw new Error(`seed file ${file}: not a JSON object or list`)
  }
}
