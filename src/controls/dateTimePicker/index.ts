export { default, default as DateTimePicker } from './dateTimePicker.vue'
export { minuteText, parseMinuteText, parseSecondText, secondText } from './dateTimeText'
