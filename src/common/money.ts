// Exact decimal arithmetic on money texts: 1.45 x 3 in floats is 4.3499999999999996.

interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parse(v: unknown): Decimal | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    text = String(v)
  } else if (typeof v === 'string') text = v.trim()
  else return null
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] || '0') + fraction)
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function text(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return (negative && d.units !== 0n ? '-' : '') + whole + (fraction ? '.' + fraction : '')
}

/** The exact product as decimal text; '' when either side is not a number. Round it once, where the screen says. */
export function times(a: unknown, b: unknown): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return ''
  return text({ units: x.units * y.units, scale: x.scale + y.scale })
}
