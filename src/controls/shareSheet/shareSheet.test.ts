import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setChatShare, type ShareResult, type SharedPage } from '@/platform/chatShare'
import ShareSheet from './shareSheet.vue'

// Vitest lifts this call above the imports, so the sheet is loaded with the mocked note; the
// import below fetches the same mock for the assertions.
vi.mock('@/controls/toastMessage', () => ({ showToastMessage: vi.fn() }))
const { showToastMessage } = await import('@/controls/toastMessage')

const page = { title: '【店】白金会员卡', summary: '储值送洗车', imageUrl: 'https://m.example/i.png', href: 'https://m.example/card' }

// The share is held outside the component, so it is cleared before the next test.
afterEach(() => setChatShare(null))

/**
 * Installs a share that notes the page it gets and resolves to `result`, then mounts an open
 * sheet. `tap` finds a target by its exact text and waits until the share's outcome has been
 * handled.
 */
function sheet(result: ShareResult) {
  const shared: SharedPage[] = []
  setChatShare({ share: async (p) => (shared.push(p), result) })
  const w = mount(ShareSheet, { props: { show: true, page } })
  const tap = async (text: string) => {
    await w.findAll('.share-sheet__target').find((t) => t.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { w, shared, tap }
}

describe('shareSheet', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the page to the %s and stays open', async (text, scene) => {
    const { w, shared, tap } = sheet({ ok: true, copied: false })
    await tap(text)
    expect(shared).toEqual([{ ...page, scene }])
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('failed')).toBeUndefined()
  })

  it('says the link was copied where the browser copied it, and hands a failure\'s text to the screen', async () => {
    // Each call of `sheet` replaces the installed share, so each sheet is tapped before the next
    // is made.
    const copied = sheet({ ok: true, copied: true })
    await copied.tap('微信')
    expect(showToastMessage).toHaveBeenCalledWith('链接已复制，请粘贴到微信发送', 2500)
    const failed = sheet({ ok: false, cancelled: false, errMsg: 'share:fail not supported' })
    await failed.tap('朋友圈')
    expect(failed.w.emitted('failed')).toEqual([['share:fail not supported']])
    // A cancel carries an `errMsg` too, yet must not reach the screen as a failure.
    const cancelled = sheet({ ok: false, cancelled: true, errMsg: 'share:fail cancel' })
    await cancelled.tap('微信')
    expect(cancelled.w.emitted('failed')).toBeUndefined()
  })

  it.each(['.share-sheet__cancel', '.van-overlay'])('%s asks to close', async (sel) => {
    const { w } = sheet({ ok: true, copied: false })
    await w.find(sel).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
