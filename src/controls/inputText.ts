// What the form inputs of several screens share: the text of an input event and notes that grow with their text.
import type { Directive } from 'vue'

export function typedText(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value
}

function grow(el: HTMLTextAreaElement): void {
  el.style.height = 'auto'
  el.style.height = el.scrollHeight + 'px'
}

/** A note that grows with its text, also with a text it was given. */
export const vGrow: Directive<HTMLTextAreaElement> = { mounted: grow, updated: grow }
