import { describe, expect, it, vi } from 'vitest'
import { webChatShare } from './chatShare'
import { svgQrImageMaker } from './qrImageMaker'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, canvasCaptchaDrawer } from './captchaDrawer'

const page = { scene: 'session' as const, title: 't', summary: 's', imageUrl: '', href: 'https://x.example/p' }

describe('chatShare on the web', () => {
  // Each object offers just the abilities its row needs. The cancelled sheet is recognised by the
  // error's name, AbortError, as its message says nothing of a cancel.
  it.each([
    ['the share sheet', { share: vi.fn(async () => {}) }, { ok: true, copied: false }],
    ['the clipboard without a share sheet', { clipboard: { writeText: vi.fn(async () => {}) } }, { ok: true, copied: true }],
    ['a cancelled sheet', { share: async () => { throw Object.assign(new Error('x'), { name: 'AbortError' }) } }, { ok: false, cancelled: true, errMsg: 'share:fail cancel' }],
    ['neither', {}, { ok: false, cancelled: false, errMsg: 'share:fail not supported' }],
  ])('%s', async (_, nav, result) => {
    expect(await webChatShare(nav).share(page)).toEqual(result)
  })
})

describe('qrImageMaker', () => {
  it('makes an SVG data URL of the asked size, and nothing for no text', async () => {
    const url = await svgQrImageMaker.make('https://x.example', 240)
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // The SVG is Base64 after the comma, so it must be decoded before its width can be read.
    expect(atob(url.split(',')[1])).toContain('width="240"')
    expect(await svgQrImageMaker.make('', 240)).toBe('')
  })
})

describe('captchaDrawer', () => {
  it('reports false where there is no 2D context', () => {
    const canvas = { getContext: () => null } as unknown as HTMLCanvasElement
    expect(canvasCaptchaDrawer().draw(canvas, 'AB12')).toBe(false)
  })

  it('draws every letter on an 80 x 35 picture', () => {
    const letters: string[] = []
    // Stands in for a 2D context: letters are recorded, measured widths are fixed at 10, assigned
    // properties read back, and any other method does nothing.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => (k === 'fillText' ? (ch: string) => letters.push(ch) : k === 'measureText' ? () => ({ width: 10 }) : k in t ? t[k as string] : () => {}),
      // The trap must return true, because a falsy answer makes the assignment throw in strict
      // mode.
      set: (t, k, v) => ((t[k as string] = v), true),
    })
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
    expect(canvasCaptchaDrawer(() => 0.5).draw(canvas, 'AB12')).toBe(true)
    expect(letters).toEqual(['A', 'B', '1', '2'])
    // The canvas starts at 0 by 0, so these sizes can only come from the drawer.
    expect([canvas.width, canvas.height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
  })

  // a letter as wide as its size (a bold "W"), at the largest size and the steepest tilt either way
  it.each([
    ['WWWW', 0.999],
    ['WWWW', 0],
    ['M8ML', 0.999],
    ['AB', 0.999],
  ])('keeps every letter of %s inside the picture (random %s)', (text, r) => {
    const drawn: { left: number; right: number }[] = []
    // The latest font size, horizontal position and tilt, as the next `fillText` will find them; a
    // later translate or rotate replaces the value instead of adding to it.
    let size = 0, x = 0, angle = 0
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => {
        if (k === 'measureText') return (ch: string) => ({ width: (ch === 'W' || ch === 'M' ? 1 : 0.6) * size })
        if (k === 'translate') return (dx: number) => { x = dx }
        if (k === 'rotate') return (a: number) => { angle = a }
        if (k === 'fillText') return (ch: string) => {
          // the corners of the letter's box (its width by a capital's height, placed by the alignment), turned by the angle
          const w = (ch === 'W' || ch === 'M' ? 1 : 0.6) * size, h = 0.72 * size
          const from = t.textAlign === 'center' ? -w / 2 : t.textAlign === 'right' || t.textAlign === 'end' ? -w : 0
          // At size 20 a centred W has half-width 10 and half-height 7.2; tilted by 0.3 radians it
          // reaches 10 × 0.955 + 7.2 × 0.296, about 11.7, to either side.
          const xs = [from, from + w].flatMap((cx) => [-h / 2, h / 2].map((cy) => x + cx * Math.cos(angle) - cy * Math.sin(angle)))
          drawn.push({ left: Math.min(...xs), right: Math.max(...xs) })
        }
        return k in t ? t[k as string] : () => {}
      },
      set: (t, k, v) => {
        // Reads the digits right before "px", so the font must state a whole pixel size.
        if (k === 'font') size = Number(/(\d+)px/.exec(String(v))![1])
        t[k as string] = v
        return true
      },
    })
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
    canvasCaptchaDrawer(() => r).draw(canvas, text)
    expect(drawn).toHaveLength(text.length)
    for (const [i, d] of drawn.entries()) {
      // Neighbours may overlap by at most one pixel, and the first letter may not cross the left
      // edge.
      expect(d.left).toBeGreaterThanOrEqual(i === 0 ? 0 : drawn[i - 1].right - 1)
      expect(d.right).toBeLessThanOrEqual(CAPTCHA_WIDTH)
    }
  })
})
