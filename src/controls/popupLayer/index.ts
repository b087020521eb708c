export { default, default as PopupLayer } from './popupLayer.vue'
