// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ensureChromium, INSTALL_COMMAND, type BrowserHost } from '../e2e/browser'

/** A machine with these commands on PATH and these files; apt-get installs chromium when it is allowed to. */
function host(o: { onPath?: string[]; files?: string[]; root?: boolean; configured?: string; aptWorks?: boolean }) {
  // Shared by `which` and `run`: an install adds to this set, so a lookup of chromium that
  // returned null before succeeds afterwards.
  const onPath = new Set(o.onPath ?? [])
  const runs: string[] = []
  const h: BrowserHost = {
    configured: () => o.configured,
    exists: (p) => (o.files ?? []).includes(p),
    which: (name) => (onPath.has(name) ? '/usr/bin/' + name : null),
    isRoot: () => o.root ?? false,
    run: (cmd, args) => {
      runs.push([cmd, ...args].join(' '))
      // The command is already logged by now, so `runs` holds failed attempts too; leaving
      // `aptWorks` out counts as working.
      if (o.aptWorks === false) return false
      if (args[0] === 'install') onPath.add('chromium')
      return true
    },
  }
  return { h, runs }
}

// `void` matters: Vitest runs a function returned from `beforeEach` as a cleanup, and
// `mockImplementation` returns the mock, which is callable.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the tests\' browser', () => {
  it.each([
    ['on PATH', { onPath: ['chromium'] }, '/usr/bin/chromium'],
    ['named by CHROMIUM_PATH', { configured: '/opt/c/chrome', files: ['/opt/c/chrome'], onPath: ['chromium'] }, '/opt/c/chrome'],
  ])('is used as found when %s, nothing installed', (_, machine, path) => {
    // Root is granted so that an install could go through; the empty `runs` then shows that none
    // was tried.
    const { h, runs } = host({ ...machine, root: true })
    expect(ensureChromium(h)).toBe(path)
    expect(runs).toEqual([])
  })

  it('is installed by apt-get as root: the package lists first', () => {
    const { h, runs } = host({ root: true })
    expect(ensureChromium(h)).toBe('/usr/bin/chromium')
    expect(runs).toEqual(['apt-get update', 'apt-get install -y chromium'])
  })

  // The last row has chromium on PATH and still expects the error: a configured path that names no
  // file is not passed over for PATH.
  it.each([
    ['not root', { root: false }, INSTALL_COMMAND],
    ['apt-get failing', { root: true, aptWorks: false }, 'could not be installed'],
    ['CHROMIUM_PATH naming no file', { root: true, configured: '/nowhere/chrome', onPath: ['chromium'] }, '/nowhere/chrome'],
  ])('stops at once with what to do when %s', (_, machine, text) => {
    const { h, runs } = host(machine)
    expect(() => ensureChromium(h)).toThrow(text)
    // Only the first row must leave `runs` empty; with apt-get failing, the refused command is in
    // the log.
    if (!machine.root) expect(runs).toEqual([])
  })
})
