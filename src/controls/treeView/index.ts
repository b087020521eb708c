export { default, default as TreeView } from './treeView.vue'
export type { TreeNode } from './types'
