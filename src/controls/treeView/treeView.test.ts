/*
 * Taps through a small three-level tree and checks which rows are drawn after each tap. An entry
 * with children folds or unfolds, one without emits `leaf`, and the unfolded state survives a new
 * list of nodes.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TreeView from './treeView.vue'
import type { TreeNode } from './types'

const node = (id: string, name: string, children: TreeNode[] = []): TreeNode => ({ id, name, children })
const nodes = [
  node('1', '车身', [node('11', '前保险杠', [node('111', '保险杠骨架')]), node('12', '车门')]),
  node('2', '发动机'),
]

/**
 * Lists the drawn rows from top to bottom; the entries under a folded one are absent from it.
 */
const shown = (w: VueWrapper) => w.findAll('.tree-branch__row').map((r) => r.text())
/**
 * Looks the row up afresh at each call by its exact text, so names in the tree must differ and the
 * row must already be drawn.
 */
const row = (w: VueWrapper, name: string) => w.findAll('.tree-branch__row').find((r) => r.text() === name)!

describe('treeView', () => {
  it('shows the top entries folded; a tap on one with children unfolds it, a second folds it again', async () => {
    const w = mount(TreeView, { props: { nodes } })
    expect(shown(w)).toEqual(['车身', '发动机'])
    await row(w, '车身').trigger('click')
    expect(shown(w)).toEqual(['车身', '前保险杠', '车门', '发动机'])
    await row(w, '前保险杠').trigger('click')
    expect(shown(w)).toEqual(['车身', '前保险杠', '保险杠骨架', '车门', '发动机'])
    await row(w, '车身').trigger('click')
    // Folding the top entry hides its whole branch, the deeper entry that was unfolded included.
    expect(shown(w)).toEqual(['车身', '发动机'])
    expect(w.emitted('leaf')).toBeUndefined()
  })

  it.each([
    ['a top leaf', [], '发动机', '2'],
    ['a leaf two levels down', ['车身', '前保险杠'], '保险杠骨架', '111'],
  ])('reports %s and only that', async (_, path, leaf, id) => {
    const w = mount(TreeView, { props: { nodes } })
    // The parents are opened from the top down, since a row can be tapped only once drawn: '111'
    // needs '11' open, which needs '1' open.
    for (const name of path) await row(w, name).trigger('click')
    await row(w, leaf).trigger('click')
    expect(w.emitted('leaf')).toEqual([[expect.objectContaining({ id, name: leaf })]])
  })

  it('keeps what is unfolded when the entries are given again', async () => {
    const w = mount(TreeView, { props: { nodes } })
    await row(w, '车身').trigger('click')
    // The new array holds the same node objects, so only the list itself has changed.
    await w.setProps({ nodes: [...nodes] })
    expect(shown(w)).toContain('车门')
  })
})
