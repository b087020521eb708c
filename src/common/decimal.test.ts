/*
 * Checks the decimal arithmetic on amounts given as numbers or as text. Inputs are read into an
 * integer and a count of decimals, worked on exactly and written back without trailing zeros, so
 * most expectations are texts compared character by character. The tables mix values that binary
 * fractions get wrong with blanks and words, which the arithmetic counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { minus, plainText, plus, quotient, roundDecimal, roundHalfUp, significantDigits, tenThousands, times } from './decimal'

describe('times', () => {
  // Units multiply and scales add: 1.45 * 3 is 145 * 3 = 435 with two decimals, so 4.35. An
  // exponent is expanded first, and no factors at all give 1, the neutral start of a product.
  it.each([
    [['1.45', '3'], '4.35'],
    [[1.45, 3], '4.35'],
    [[0.1, 0.2], '0.02'],
    [['1.5', 1, 80], '120'],
    [['150', '2'], '300'],
    [['-0.5', '3'], '-1.5'],
    [['.5', '2'], '1'],
    [['1e3', '0.25'], '250'],
    [['1.2345', '9999999.99'], '12344999.987655'],
    [['0', '12.5'], '0'],
    [[], '1'],
    [[88.46, 0.85], '75.191'],
    [['1e-7', '3'], '0.0000003'],
    [['2E2', '0.5'], '100'],
    [[0.8, 10], '8'],
  ])('%j gives %s', (factors, product) => {
    expect(times(...factors)).toBe(product)
  })

  // One unreadable factor makes the whole product 0, whereas in a sum such a term merely adds
  // nothing.
  it.each([[['', '3']], [['abc', 2]], [[null, 2]], [[NaN, 2]], [[Infinity, 1]], [['1.2.3', 1]]])('a factor that is no number (%j) gives 0', (factors) => {
    expect(times(...factors)).toBe('0')
  })
})

describe('plus', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [['1.45', '2.55', 3], '7'],
    [['150.00', '-0.01'], '149.99'],
    [['12.5', '', null, 'x', NaN], '12.5'],
    [[], '0'],
  ])('%j gives %s', (terms, sum) => {
    expect(plus(...terms)).toBe(sum)
  })
})

describe('sum and minus', () => {
  it.each([
    [['0.1', '0.2'], '0.3'],
    [[100, '500', '-50'], '550'],
    [['', '3.5', 'abc'], '3.5'],
    [['1e2', '0.01'], '100.01'],
    [[], '0'],
  ])('sum of %j is %s', (terms, total) => {
    expect(plus(...terms)).toBe(total)
  })

  it.each([
    ['550', '600', '-50'],
    [0.3, 0.1, '0.2'],
    ['', '12.5', '-12.5'],
    ['7', '', '7'],
    ['1.10', '1.1', '0'],
  ])('%o − %o = %s', (a, b, difference) => {
    expect(minus(a, b)).toBe(difference)
  })
})

describe('minus', () => {
  it.each([
    [['0.7', '0.555'], '0.145'],
    [[0.3, 0.1], '0.2'],
    [['445', '100', '5', '15', '350'], '-25'],
    [['', '12.5'], '-12.5'],
    [['10', '', null, 'x', '-2'], '12'],
    [['1.10'], '1.1'],
    [[], '0'],
  ])('%j gives %s', (terms, difference) => {
    // The first value is what the others are taken from. With an empty list it is undefined, which
    // counts as 0.
    const [from, ...rest] = terms
    expect(minus(from, ...rest)).toBe(difference)
  })
})

describe('plainText', () => {
  // String(1e-7) and String(1e21) both carry an exponent, so these rows prove that it is expanded
  // into digits.
  it.each([
    [150, '150'],
    ['150.00', '150'],
    [12.5, '12.5'],
    ['-0.50', '-0.5'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('%j is written %s', (v, shown) => {
    expect(plainText(v)).toBe(shown)
  })
})

describe('roundHalfUp', () => {
  // The half is judged on the written digits: 1.005 is 1005 with three decimals, cutting one digit
  // leaves 100 and remainder 5, and that rounds up to 1.01. The sign is set aside meanwhile, so
  // negative halves move away from zero as well.
  it.each([
    ['12.345', 2, '12.35'],
    [1.005, 2, '1.01'],
    ['12.344', 2, '12.34'],
    ['-12.345', 2, '-12.35'],
    ['7.5', 0, '8'],
    ['2.50', 1, '2.5'],
    ['0.004', 2, '0'],
    ['abc', 2, '0'],
  ])('%j to %i places is %s', (v, places, shown) => {
    expect(roundHalfUp(v, places)).toBe(shown)
  })
})

describe('roundDecimal', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.5, 0, 1],
    [-2.5, 0, -3],
    [1.004, 2, 1],
    [0.1 + 0.2, 2, 0.3],
    [123456789.125, 2, 123456789.13],
    // past the safe integers: nothing to round, the number stays as it is
    [1.5e300, 2, 1.5e300],
    [-4.4999999999651e24, 2, -4.4999999999651e24],
    [1e21, 0, 1e21],
    // a tiny number rounds to zero, never to a negative zero, or keeps its digits when there are places enough
    [5e-324, 20, 0],
    [-0.004, 2, 0],
    [1.23e-7, 9, 1.23e-7],
    [2.5e-7, 6, 0],
    // places are whole, from 0 to 20
    [1.25, -3, 1],
    [1.25, 1.9, 1.3],
    [1.25, Number.NaN, 1],
    [0.123456789012345678, 25, 0.12345678901234568],
  ])('%j to %j places is %j', (x, digits, rounded) => {
    // Object.is tells 0 from -0, so the row for -0.004 fails if the sign survives the rounding.
    expect(Object.is(roundDecimal(x, digits), rounded)).toBe(true)
  })

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])('%j is NaN', (x) => {
    expect(roundDecimal(x, 2)).toBeNaN()
  })

  // 2.675 is stored slightly below its written value, so rounding the binary number would give
  // 2.67 where both functions must give 2.68.
  it('gives the number roundHalfUp writes', () => {
    for (const x of [2.675, -0.045, 99.995, 1e-5, 8.125]) expect(roundDecimal(x, 2)).toBe(Number(roundHalfUp(x, 2)))
  })
})

describe('quotient', () => {
  // The division is carried one digit further than asked and then rounded: 200 / 3 to 2 places is
  // 66666 with three decimals, which becomes 66.67. Cutting off later digits cannot change a
  // half-up decision.
  it.each([
    ['113', '1.13', 2, '100'],
    ['100', '3', 2, '33.33'],
    ['200', '3', 2, '66.67'],
    ['0.125', '1', 2, '0.13'],
    ['-0.125', '1', 2, '-0.13'],
    ['10', '-4', 0, '-3'],
    // in floats this one comes to 109253795586146.03
    ['123456789012345', '1.13', 2, '109253795586146.02'],
    ['999999999999999.99', '1.1300', 2, '884955752212389.37'],
    ['5', '0', 2, '0'],
    ['x', '2', 2, '0'],
  ])('%s / %s at %i places is %s', (a, b, places, q) => {
    expect(quotient(a, b, places)).toBe(q)
  })
})

describe('significantDigits', () => {
  // Zeros count once a nonzero digit has come before them, so '1200' has 4 and '1.50' has 3, while
  // sign, point and leading zeros are ignored.
  it.each([
    ['99999999999999999999', 20],
    ['0.0012', 2],
    ['1200', 4],
    ['1.50', 3],
    ['-00.5', 1],
    ['', 0],
  ])('%j has %i', (v, n) => {
    expect(significantDigits(v)).toBe(n)
  })
})

describe('tenThousands', () => {
  // Dividing by 10000 just adds 4 to the scale, so 123456 reads as 12.3456 and rounds to 12.35.
  // The modes differ for small amounts: 49.99 rounds to 0.00, which is the number 0 by default but
  // '0万' when only an exact zero may be 0.
  it.each([
    [123456, '12.35万', '12.35万'],
    ['120000', '12万', '12万'],
    ['125000.00', '12.5万', '12.5万'],
    ['50', '0.01万', '0.01万'],
    ['49.99', 0, '0万'],
    [0, 0, 0],
    ['0.00', 0, 0],
    ['-123456', '-12.35万', '-12.35万'],
    ['', 0, 0],
    ['abc', 0, 0],
    [null, 0, 0],
  ])('%j shows %j, with the exact-zero test %j', (v, shown, exact) => {
    expect(tenThousands(v)).toBe(shown)
    expect(tenThousands(v, { exactZero: true })).toBe(exact)
  })
})
