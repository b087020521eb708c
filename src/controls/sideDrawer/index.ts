export { default, default as SideDrawer } from './sideDrawer.vue'
