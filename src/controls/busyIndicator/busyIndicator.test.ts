import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideBusy, showBusy } from './index'
import { showToastMessage } from '../toastMessage'

const vant = vi.hoisted(() => ({ showLoadingToast: vi.fn(), showToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)


describe('busyIndicator and toastMessage', () => {
  beforeEach(() => {
    hideBusy()
    vi.clearAllMocks()
  })

  it('blocks taps until hidden, and one hide ends two shows', () => {
    showBusy('提交中...')
    showBusy('保存中...')
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith({ message: '保存中...', forbidClick: true, duration: 0 })
    hideBusy()
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })

  it('does not close a note that replaced the overlay', () => {
    showBusy('加载中...')
    showToastMessage('保存成功')
    hideBusy()
    expect(vant.showToast).toHaveBeenCalledWith({ message: '保存成功', duration: 1500 })
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('passes a given duration to the note', () => {
    showToastMessage('已复制', 3000)
    expect(vant.showToast).toHaveBeenCalledWith({ message: '已复制', duration: 3000 })
  })
})
