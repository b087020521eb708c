import QRCode from 'qrcode'

export interface QrImageMaker {
  /** The QR picture of `text`, `sizePx` wide and high, as a data URL; '' when it cannot be made. */
  make(text: string, sizePx: number): Promise<string>
}

// SVG needs no canvas, so the picture is the same in every browser and in tests.
export const svgQrImageMaker: QrImageMaker = {
  async make(text, sizePx) {
    const size = Math.max(21, Math.round(sizePx) || 0)
    if (!text) return ''
    try {
      const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' })
      return 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)))
    } catch {
      return ''
    }
  },
}

let current: QrImageMaker = svgQrImageMaker

export function getQrImageMaker(): QrImageMaker {
  return current
}

export function setQrImageMaker(m: QrImageMaker): void {
  current = m
}
