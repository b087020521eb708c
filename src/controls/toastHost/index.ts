import { lateControl } from '../lateControl'
import type ToastHostControl from './ToastHost.vue'
import { shownToast } from '@/common/toastState'

// no start shows a note: the host's code comes at idle, or at once when a note must show
export const ToastHost = lateControl<typeof ToastHostControl>(() => import('./ToastHost.vue'), { needed: () => shownToast.value !== null })
export { shownToast, openToast, closeToast } from '@/common/toastState'
export type { ShownToast } from '@/common/toastState'
