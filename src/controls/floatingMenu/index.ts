export { default, default as FloatingMenu } from './floatingMenu.vue'
export { menuPicture } from './menuPictures'
