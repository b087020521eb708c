/** Takes the focus from the field being typed in, which puts the on-screen keyboard away. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
