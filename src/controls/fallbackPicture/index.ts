export { default, default as FallbackPicture } from './fallbackPicture.vue'
