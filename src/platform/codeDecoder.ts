import {
  BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource,
} from '@zxing/library'

// The goods' bar codes and the QR codes of coupons and cards.
const FORMATS = [
  BarcodeFormat.EAN_13, BarcodeFormat.EAN_8, BarcodeFormat.UPC_A, BarcodeFormat.UPC_E, BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39, BarcodeFormat.CODE_93, BarcodeFormat.ITF, BarcodeFormat.CODABAR, BarcodeFormat.QR_CODE,
  BarcodeFormat.DATA_MATRIX,
]

const reader = new MultiFormatReader()
reader.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]]))

/** Grey values of RGBA pixels, green weighted as the decoder's own conversion does. */
export function luminance(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) out[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2
  return out
}

/** The text of the first code found in a grey picture, or null when there is none. */
export function decodeLuminance(grey: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || grey.length < width * height) return null
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))
    const text = reader.decodeWithState(bitmap).getText()
    return text === '' ? null : text
  } catch {
    // no code in this frame: the decoder says so by throwing
    return null
  } finally {
    reader.reset()
  }
}

export function decodeRgba(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  return decodeLuminance(luminance(rgba, width, height), width, height)
}
