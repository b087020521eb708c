/*
 * Checks when the overlay asks for a picture, what it draws and which taps ask it to close. Each
 * test first installs its own maker through `setQrImageMaker`, then mounts, then flushes the
 * pending promises before it looks. The maker is shared by the whole module and is not put back,
 * so a new test must set its own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setQrImageMaker } from '@/platform/qrImageMaker'
import QrOverlay from './qrOverlay.vue'

describe('qrOverlay', () => {
  it('makes the picture of the text at 300 px only once shown, and asks to close on a mask tap', async () => {
    const asked: [string, number][] = []
    // The comma expression notes the arguments first and then gives the fixed data address as the
    // result, so the length of `asked` is the number of pictures made.
    setQrImageMaker({ make: async (text, size) => (asked.push([text, size]), 'data:image/svg+xml;base64,QQ==') })
    const w = mount(QrOverlay, { props: { show: false, text: 'https://m.example/c/1' } })
    // Pending promises are run out first, so an empty `asked` means not asked for, not merely not
    // asked for yet.
    await flushPromises()
    expect(asked).toEqual([])
    await w.setProps({ show: true })
    await flushPromises()
    expect(asked).toEqual([['https://m.example/c/1', 300]])
    expect(w.find('img.qr-overlay__picture').attributes('src')).toBe('data:image/svg+xml;base64,QQ==')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // shown again for the same text: the picture is kept
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(asked).toHaveLength(1)
  })

  it('shows nothing for an empty text', async () => {
    const asked: string[] = []
    setQrImageMaker({ make: async (text) => (asked.push(text), 'data:x') })
    const w = mount(QrOverlay, { props: { show: true, text: '' } })
    await flushPromises()
    expect(asked).toEqual([])
    // Passes when the popup is not drawn at all as well as when it is drawn hidden; `isVisible` is
    // reached only for a popup that exists.
    expect(w.find('.van-popup').exists() && w.find('.van-popup').isVisible()).toBe(false)
  })
})

describe('qrOverlay in a larger white square', () => {
  it('a tap on the square leaves it open', async () => {
    setQrImageMaker({ make: async () => 'data:image/svg+xml;base64,QQ==' })
    const w = mount(QrOverlay, { props: { show: true, text: 'https://m.example/c/1', frameUnits: 500 } })
    await flushPromises()
    expect(w.find('.qr-overlay').attributes('style')).toContain('--qr-frame: 500')
    await w.find('.qr-overlay').trigger('click')
    // The picture is tapped as well as the square, as a triggered click bubbles up through the
    // elements around it.
    await w.find('img.qr-overlay__picture').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})
