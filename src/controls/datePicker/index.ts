export { default, default as DatePicker } from './datePicker.vue'
export { dateText, defaultBounds, parseDateText } from './dateText'
