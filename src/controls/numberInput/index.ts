export { default, default as NumberInput } from './NumberInput.vue'
export * from './numberText'
