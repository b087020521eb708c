import { defineAsyncComponent } from 'vue'

// For screens whose first rows must not wait for the dialog's chunk (Vant's dialog is the
// largest part of a picker): the chunk loads beside the screen's first requests instead.
const load = () => import('./messageDialog.vue')

export const LazyMessageDialog = defineAsyncComponent(load)

/** Starts loading the dialog at once, so that it is there before any reply can need it. */
export function preloadMessageDialog(): void {
  void load()
}
