export const CAPTCHA_WIDTH = 80
export const CAPTCHA_HEIGHT = 35

export interface CaptchaDrawer {
  /** Draws `text` as an 80 x 35 picture on the canvas, replacing what was there; false when the canvas cannot draw. */
  draw(canvas: HTMLCanvasElement, text: string): boolean
}

type Ctx = Pick<CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'fillText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'save' | 'restore' | 'translate' | 'rotate' | 'measureText'
> & { fillStyle: unknown; strokeStyle: unknown; font: string; textBaseline: string; textAlign: string; lineWidth: number }

// the letters keep this far from the picture's sides
const SIDE = 3

/** How wide a letter `width` wide stands once tilted by `angle`: a capital or digit is about 3/4 of its size high. */
function tiltedWidth(width: number, size: number, angle: number): number {
  return width * Math.cos(angle) + 0.75 * size * Math.abs(Math.sin(angle))
}

function colour(rand: () => number, lo: number, hi: number): string {
  const c = () => Math.floor(lo + rand() * (hi - lo))
  return `rgb(${c()},${c()},${c()})`
}

/** Letters in random dark colours and tilts over a light ground, crossed by a few noise lines. */
export function canvasCaptchaDrawer(rand: () => number = Math.random): CaptchaDrawer {
  return {
    draw(canvas, text) {
      let ctx: Ctx | null = null
      try {
        ctx = canvas.getContext('2d') as unknown as Ctx | null
      } catch {
        ctx = null
      }
      if (!ctx) return false
      canvas.width = CAPTCHA_WIDTH
      canvas.height = CAPTCHA_HEIGHT
      ctx.clearRect(0, 0, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
      ctx.fillStyle = colour(rand, 220, 250)
      ctx.fillRect(0, 0, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
      const chars = [...text]
      const cell = (CAPTCHA_WIDTH - 2 * SIDE) / Math.max(1, chars.length)
      ctx.textBaseline = 'middle'
      ctx.textAlign = 'center'
      chars.forEach((ch, i) => {
        const c = ctx!
        c.save()
        let size = Math.floor(20 + rand() * 6)
        c.font = `bold ${size}px sans-serif`
        c.fillStyle = colour(rand, 20, 140)
        const angle = (rand() - 0.5) * 0.6
        // a wide letter is drawn smaller rather than over its neighbour or, the last one, cut at the edge
        while (size > 10 && tiltedWidth(c.measureText(ch).width, size, angle) > cell) c.font = `bold ${--size}px sans-serif`
        c.translate(SIDE + cell * (i + 0.5), CAPTCHA_HEIGHT / 2)
        c.rotate(angle)
        c.fillText(ch, 0, 0)
        c.restore()
      })
      ctx.lineWidth = 1
      for (let i = 0; i < 4; i++) {
        ctx.strokeStyle = colour(rand, 100, 200)
        ctx.beginPath()
        ctx.moveTo(rand() * CAPTCHA_WIDTH, rand() * CAPTCHA_HEIGHT)
        ctx.lineTo(rand() * CAPTCHA_WIDTH, rand() * CAPTCHA_HEIGHT)
        ctx.stroke()
      }
      return true
    },
  }
}

let current: CaptchaDrawer | null = null

export function getCaptchaDrawer(): CaptchaDrawer {
  return (current ??= canvasCaptchaDrawer())
}

export function setCaptchaDrawer(d: CaptchaDrawer | null): void {
  current = d
}
