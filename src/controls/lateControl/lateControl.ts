import { defineComponent, h, shallowRef, type Component } from 'vue'

// Controls that most screens hold but few draw at once (the message dialog) are chunks of
// their own: fetched at idle once the frame asks (see loadLateParts), so no screen's own chunk carries them
// and no first row waits for them. Until the code is there, the control draws nothing.
const fetchers: (() => Promise<void>)[] = []

export interface LateControlOptions {
  /** asked at each draw: the control must show now, so a failed fetch is tried again */
  needed?: (attrs: Record<string, unknown>) => boolean
}

export function lateControl<C extends Component>(load: () => Promise<{ default: C }>, opts: LateControlOptions = {}): C {
  const impl = shallowRef<C | null>(null)
  let pending: Promise<void> | null = null
  const fetch = (): Promise<void> =>
    (pending ??= load().then(
      (m) => { impl.value = m.default },
      () => { pending = null },
    ))
  fetchers.push(fetch)
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => {
        if (impl.value) return h(impl.value, attrs, slots)
        if (!opts.needed || opts.needed(attrs)) void fetch()
        return null
      }
    },
  }) as unknown as C
}

/** Every late control's code, e.g. before a screen test mounts. */
export function loadLateControls(): Promise<void> {
  return Promise.all(fetchers.map((f) => f())).then(() => undefined)
}
