import type { HttpOut } from './types'

// The web pages the simulator serves in place of the shop's and WeChat's sites, laid out as the
// app's own policy pages, so a page the demo opens is served on this machine.

export const escapeHtml = (v: string): string => v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A text as a page shows it: escaped, its `<br>` and line ends kept as breaks. */
export const htmlLines = (v: string): string => escapeHtml(v).replace(/&#60;br\s*\/?&#62;|\r?\n/gi, '<br>')

const STYLE = 'body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}'

/** A page of `body` under `title`; `style` adds to the common look. */
export function htmlPage(status: number, title: string, body: string, style = ''): HttpOut {
  const html =
    `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>\n` +
    `<style>${STYLE}${style}</style></head>\n<body>${body}</body></html>`
  return { status, body: Buffer.from(html, 'utf8'), type: 'text/html; charset=utf-8' }
}
