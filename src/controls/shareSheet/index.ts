export { default, default as ShareSheet } from './shareSheet.vue'
export { COPIED_NOTE, shareTargets, webAddress, type ShareTarget } from './shareTargets'
