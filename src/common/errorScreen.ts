const KEEP = /[A-Za-z0-9@*_+\-./]/

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, '0')
}

/** The error screen's query form of a message (the classic escape() rules). */
export function escapeMessage(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (KEEP.test(ch)) out += ch
    else if (code < 256) out += '%' + hex(code, 2)
    else out += '%u' + hex(code, 4)
  }
  return out
}

/** Reverse of escapeMessage; a "%" that starts no valid group stands for itself. */
export function unescapeMessage(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '%') {
      const u = /^u([0-9a-fA-F]{4})/.exec(text.slice(i + 1, i + 6))
      if (u) {
        out += String.fromCharCode(parseInt(u[1], 16))
        i += 5
        continue
      }
      const b = /^[0-9a-fA-F]{2}/.exec(text.slice(i + 1, i + 3))
      if (b) {
        out += String.fromCharCode(parseInt(b[0], 16))
        i += 2
        continue
      }
    }
    out += ch
  }
  return out
}

/** The route decodes every value once, so the escape form is itself encoded for the route; the screen unescapes it. */
export function errorScreenUrl(msg?: string): '/pages/error/error' | `/pages/error/error?msg=${string}` {
  return msg === undefined ? '/pages/error/error' : `/pages/error/error?msg=${encodeURIComponent(escapeMessage(msg))}`
}
