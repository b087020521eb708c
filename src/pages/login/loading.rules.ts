/**
 * The service publishes its versions for this rule: drop the first two dots
 * and read the rest as one decimal number (so 1.7.0 reads 170 and is older
 * than 1.6.10, 1610). A text that does not begin with a number gives none.
 */
export function versionNumber(text: string): number | null {
  let s = String(text ?? '')
  for (let i = 0; i < 2; i++) {
    const at = s.indexOf('.')
    if (at >= 0) s = s.slice(0, at) + s.slice(at + 1)
  }
  const m = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(s)
  if (!m) return null
  const n = Number(m[0])
  return Number.isFinite(n) ? n : null
}

export function isNewerVersion(installed: string, offered: string): boolean {
  const a = versionNumber(installed)
  const b = versionNumber(offered)
  return a !== null && b !== null && a < b
}

export type GateStep = 'newUser' | 'signIn'

/** The sign-in gate: all three stored credentials, tested in this order. */
export function signInGate(unit: string, name: string, pwd: string): GateStep {
  return unit === '' || name === '' || pwd === '' ? 'newUser' : 'signIn'
}
