export { default, default as QrOverlay } from './qrOverlay.vue'
