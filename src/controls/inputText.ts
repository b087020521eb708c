// What the form inputs of several screens share: the text of an input event and notes that grow with their text.
import type { Directive } from 'vue'

/**
 * The longest text a search box or search field takes: the longest text field the searches
 * look in saves 100, and a search screen's fields together stay well inside what a read's address carries.
 */
export const SEARCH_TEXT_MAX = 100

export function typedText(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value
}

function grow(el: HTMLTextAreaElement): void {
  el.style.height = 'auto'
  el.style.height = el.scrollHeight + 'px'
}

/** A note that grows with its text, also with a text it was given. */
export const vGrow: Directive<HTMLTextAreaElement> = { mounted: grow, updated: grow }
