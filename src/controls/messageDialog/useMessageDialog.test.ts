import { describe, expect, it, vi } from 'vitest'
import { useMessageDialog } from './useMessageDialog'

describe('useMessageDialog', () => {
  it('shows a plain message with the confirm button only', () => {
    const d = useMessageDialog()
    d.showMessage('保存成功')
    expect(d.modelConfirm.value).toBe(true)
    expect(d.modelTitle.value).toBe('提示')
    expect(d.modelText.value).toBe('保存成功')
    expect(d.showCancel.value).toBe(false)
  })

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['网络异常', true],
  ])('say(%j) opens the dialog: %s', (text, opens) => {
    const d = useMessageDialog()
    d.modelTitle.value = '旧'
    const done = vi.fn()
    d.say(text, done)
    expect(d.modelConfirm.value).toBe(opens)
    if (!opens) return
    expect([d.modelTitle.value, d.modelText.value, d.showCancel.value]).toEqual(['提示', text, false])
    d.confirmModel()
    expect(done).toHaveBeenCalledOnce()
  })

  it('closes the dialog before it runs the pending action, and runs it once', () => {
    const d = useMessageDialog()
    const seen: boolean[] = []
    d.ask('确定删除吗?', () => { seen.push(d.modelConfirm.value) })
    expect(d.showCancel.value).toBe(true)
    d.confirmModel()
    d.confirmModel()
    expect(seen).toEqual([false])
  })

  it('drops the pending action on cancel', () => {
    const d = useMessageDialog()
    const action = vi.fn()
    d.ask('确定提交吗?', action)
    d.cancelModel()
    d.confirmModel()
    expect(d.modelConfirm.value).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  it('lets a question asked from a confirm action wait for its own confirm', () => {
    const d = useMessageDialog()
    const second = vi.fn()
    d.ask('第一步?', () => d.ask('第二步?', second))
    d.confirmModel()
    expect(d.modelConfirm.value).toBe(true)
    expect(d.modelText.value).toBe('第二步?')
    expect(second).not.toHaveBeenCalled()
    d.confirmModel()
    expect(second).toHaveBeenCalledOnce()
  })

  it('replaces an open question by a newer plain message, which has no action', () => {
    const d = useMessageDialog()
    const action = vi.fn()
    d.ask('确定作废吗?', action, { title: '警告', confirmText: '作废' })
    d.showMessage('网络异常，请重试')
    expect(d.modelText.value).toBe('网络异常，请重试')
    expect(d.modelTitle.value).toBe('提示')
    expect(d.showCancel.value).toBe(false)
    expect(d.confirmText.value).toBe('确定')
    d.confirmModel()
    expect(action).not.toHaveBeenCalled()
  })

  it('takes the title and button text of a question from its options', () => {
    const d = useMessageDialog()
    d.ask('是否继续?', () => {}, { title: '', confirmText: '继续', cancelText: '返回' })
    expect([d.modelTitle.value, d.confirmText.value, d.cancelText.value]).toEqual(['', '继续', '返回'])
  })

  it.each([
    ['confirmModel', 'yes'],
    ['cancelModel', 'no'],
  ] as const)('a question with both answers leading on runs the one given by %s', (button, answer) => {
    const d = useMessageDialog()
    const said: string[] = []
    d.ask('是否需要将提醒置为已处理?', () => said.push('yes'), { onCancel: () => said.push('no') })
    d[button]()
    expect(said).toEqual([answer])
  })
})
