export { default as ToastHost } from './ToastHost.vue'
export { shownToast, openToast, closeToast } from './toastState'
export type { ShownToast } from './toastState'
