export { default, default as DateTimePicker } from './dateTimePicker.vue'
export { minuteText, parseMinuteText } from './dateTimeText'
