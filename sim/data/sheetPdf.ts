// A one-page PDF of text lines in the reader's own Chinese font (STSong-Light, not embedded),
// enough for the settlement sheets the simulator serves.

const LINES_PER_PAGE = 52

/**
 * Writes each character as four hex digits of UCS-2, the form /UniGB-UCS2-H reads: 中 gives 4e2d, A
 * gives 0041. A character above ffff has no such form and becomes one question mark (3f).
 */
function ucs2(s: string): string {
  let out = ''
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0x3f
    out += (c > 0xffff ? 0x3f : c).toString(16).padStart(4, '0')
  }
  return out
}

/**
 * Lines past the 52nd are dropped. The first stands at y 800 and each T* steps down 15, so the
 * last lands at 800 - 51 * 15 = 35, still on the page.
 */
export function textPdf(lines: string[]): Buffer {
  const shown = lines.slice(0, LINES_PER_PAGE)
  const ops = ['BT', '/F1 12 Tf', '15 TL', '48 800 Td']
  shown.forEach((l, i) => ops.push((i === 0 ? '' : 'T* ') + '<' + ucs2(l) + '> Tj'))
  ops.push('ET')
  const content = ops.join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  // An object's number is its place in the list plus one, so reordering the list breaks references
  // such as "5 0 R".
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, which the space before the newline completes.
  for (const off of offsets) body += String(off).padStart(10, '0') + ' 00000 n \n'
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
