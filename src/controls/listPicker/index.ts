export { default, default as ListPicker } from './listPicker.vue'
