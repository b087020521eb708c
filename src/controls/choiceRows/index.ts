export { default, default as ChoiceRows } from './choiceRows.vue'
export type { Choice } from './choiceRows.vue'
export { useChoices, type Chooser } from './choices'
