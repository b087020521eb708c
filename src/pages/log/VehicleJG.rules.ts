import { fieldText, listRows } from '@/common/replyRows'
import type { TreeNode } from '@/controls/treeView'

/** A part group of the tree: `pId` is "0" for a top group. */
export interface PartGroup extends TreeNode {
  pId: string
  children: PartGroup[]
}

/**
 * The tree of the flat `partGroupList`, reply order kept at every level. A row whose `pId` names
 * no row of the list has no place and is left out, with whatever hangs below it.
 */
export function buildTree(partGroupList: unknown): PartGroup[] {
  const groups: PartGroup[] = listRows(partGroupList).map((r) => ({ id: fieldText(r.id), pId: fieldText(r.pId), name: fieldText(r.name), children: [] }))
  const byId = new Map<string, PartGroup>()
  // a repeated id: its children go to the first row that carries it
  for (const g of groups) if (!byId.has(g.id)) byId.set(g.id, g)
  const tops: PartGroup[] = []
  for (const g of groups) {
    if (g.pId === '0') tops.push(g)
    else byId.get(g.pId)?.children.push(g)
  }
  return tops
}
