/** One refusal of a form's save: when it applies and the screen's exact words for it. */
export interface Check<T, C = void> {
  fails: (form: T, context: C) => boolean
  text: string
}

/** The first check that refuses, in table order; undefined when every check passes. */
export function firstFailing<T, C>(checks: readonly Check<T, C>[], form: T, context: C): Check<T, C> | undefined {
  return checks.find((c) => c.fails(form, context))
}
