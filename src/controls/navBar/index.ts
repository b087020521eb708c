export { default, default as NavBar } from './navBar.vue'
