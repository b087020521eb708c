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
  // a note in a tab or fold not shown measures 0: it keeps its height until it is shown
  if (el.getClientRects().length === 0) return
  el.style.height = 'auto'
  el.style.height = el.scrollHeight + 'px'
}

const shownWidth = new WeakMap<HTMLTextAreaElement, { observer: ResizeObserver; width: number }>()

/** A note that grows with its text, also with a text it was given, and measures again when it is shown. */
export const vGrow: Directive<HTMLTextAreaElement> = {
  mounted(el) {
    grow(el)
    if (typeof ResizeObserver === 'undefined') return
    // only a change of width (hidden to shown, a turned phone) asks for a new measure; its own height never does
    const observer = new ResizeObserver(() => {
      const seen = shownWidth.get(el)
      if (!seen || seen.width === el.clientWidth) return
      seen.width = el.clientWidth
      grow(el)
    })
    shownWidth.set(el, { observer, width: el.clientWidth })
    observer.observe(el)
  },
  updated: grow,
  unmounted(el) {
    shownWidth.get(el)?.observer.disconnect()
    shownWidth.delete(el)
  },
}
