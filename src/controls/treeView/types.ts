/** One entry of a `treeView`: a leaf when it has no children. */
export interface TreeNode {
  id: string
  name: string
  children: TreeNode[]
}
