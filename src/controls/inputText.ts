// What the form inputs of several screens share: the text of an input event, amount fields
// that take only decimal text, and notes that grow with their text.
import type { Directive } from 'vue'
import { decimalTyped } from '@/common/cashier'

export function typedText(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value
}

/**
 * An amount keystroke: a sign, digits and one point are kept (with `unsigned`, digits
 * and one point only); any other leaves the text it held.
 */
export function decimalKeystroke(e: Event, before: unknown, opts: { unsigned?: boolean } = {}): string {
  const el = e.target as HTMLInputElement
  const held = String(before ?? '')
  const kept = decimalTyped(el.value, held, opts.unsigned === true)
  if (kept !== el.value) el.value = kept
  return kept
}

function grow(el: HTMLTextAreaElement): void {
  el.style.height = 'auto'
  el.style.height = el.scrollHeight + 'px'
}

/** A note that grows with its text, also with a text it was given. */
export const vGrow: Directive<HTMLTextAreaElement> = { mounted: grow, updated: grow }
