import { checkStrLength } from '@/common/limitCommon'

/** One refusal of a form's save: when it applies and the screen's exact words for it. */
export interface Check<T, C = void> {
  fails: (form: T, context: C) => boolean
  text: string
  /** On a length limit: the field it measures and whether a text is over it. */
  limit?: { field: keyof T; over: (v: unknown) => boolean }
  /** On a cashier's save: the amounts its refusal sets back to 0. */
  reset?: readonly (keyof T & string)[]
}

/** The first check that refuses, in table order; undefined when every check passes. */
export function firstFailing<T, C>(checks: readonly Check<T, C>[], form: T, context: C): Check<T, C> | undefined {
  return checks.find((c) => c.fails(form, context))
}

/** A save's length limit on one text field, measured by default as the service's field sizes count. */
export function lengthCheck<T, C = void>(field: keyof T, limit: number, text: string, measure: (v: unknown) => number = checkStrLength): Check<T, C> {
  const over = (v: unknown) => measure(v) > limit
  return { fails: (f) => over(f[field]), text, limit: { field, over } }
}

/**
 * Whether the save's own length limit refuses this text in this field. A lookup that carries a
 * typed text is not sent with such a text: its address would be refused, and the save's message
 * names the field.
 */
export function overSaveLimit<T, C>(checks: readonly Check<T, C>[], field: keyof T, v: unknown): boolean {
  return checks.some((c) => c.limit?.field === field && c.limit.over(v))
}
