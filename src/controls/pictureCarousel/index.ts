export { default, default as PictureCarousel } from './pictureCarousel.vue'
