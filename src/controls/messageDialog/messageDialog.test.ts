import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageDialog from './messageDialog.vue'


function open(props: Record<string, unknown> = {}) {
  return mount(MessageDialog, { props: { show: true, text: '第一行\n第二行', ...props } })
}

describe('messageDialog', () => {
  it('shows the title, the text and only the confirm button by default', () => {
    const w = open()
    expect(w.find('.van-dialog__header').text()).toBe('提示')
    expect(w.find('.message-dialog__text').text()).toBe('第一行\n第二行')
    expect(w.find('.van-dialog__cancel').exists()).toBe(false)
    expect(w.find('.van-dialog__confirm').text()).toBe('确定')
  })

  it('has no title row for an empty title', () => {
    expect(open({ title: '' }).find('.van-dialog__header').exists()).toBe(false)
  })

  it.each([
    ['.van-dialog__confirm', 'confirm'],
    ['.van-dialog__cancel', 'cancel'],
  ])('a tap on %s reports %s and leaves the dialog open', async (button, event) => {
    const w = open({ showCancel: true, confirmText: '删除', cancelText: '返回' })
    expect(w.find('.van-dialog__cancel').text()).toBe('返回')
    expect(w.find('.van-dialog__confirm').text()).toBe('删除')
    await w.find(button).trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('.van-dialog').isVisible()).toBe(true)
  })

  it.each([
    [false, undefined],
    [true, 1],
  ])('mask tap with closeOnMask %s reports cancel %s times', async (closeOnMask, times) => {
    const w = open({ closeOnMask })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')?.length).toBe(times)
  })
})

describe('messageDialog on the screen dialog state', () => {
  it('shows the state, runs the question on confirm and drops it on cancel; a prop given beside it wins', async () => {
    const { useMessageDialog } = await import('./useMessageDialog')
    const dialog = useMessageDialog()
    const yes = vi.fn()
    const w = mount(MessageDialog, { props: { dialog } })
    dialog.ask('删除吗?', yes)
    await w.vm.$nextTick()
    expect(w.find('.message-dialog__text').text()).toBe('删除吗?')
    expect(w.find('.van-dialog__cancel').exists()).toBe(true)
    await w.find('.van-dialog__confirm').trigger('click')
    expect(yes).toHaveBeenCalledOnce()
    expect(dialog.modelConfirm.value).toBe(false)
    dialog.ask('再删吗?', yes)
    await w.vm.$nextTick()
    await w.find('.van-dialog__cancel').trigger('click')
    expect(yes).toHaveBeenCalledOnce()
    await w.setProps({ title: '' })
    dialog.showMessage('好')
    await w.vm.$nextTick()
    expect(w.find('.van-dialog__header').exists()).toBe(false)
  })
})
