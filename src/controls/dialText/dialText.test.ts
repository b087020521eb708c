import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatform, platform } from '@/platform'
import { DialText } from '.'

const dialled: string[] = []
const real = platform.phoneDialer
beforeEach(() => {
  dialled.length = 0
  usePlatform({ phoneDialer: { call: (n: string) => void dialled.push(n) } })
})
afterAll(() => usePlatform({ phoneDialer: real }))

describe('dialText', () => {
  it.each<[unknown, boolean, string[]]>([
    ['138 0000 1111', true, ['13800001111']],
    ['未填写', false, []],
    ['未设置', false, []],
    ['', false, []],
    [undefined, false, []],
  ])('%j: a link %s, a tap dials %o', async (text, link, calls) => {
    const row = mount({ components: { DialText }, template: '<div @click="rowTaps++"><DialText :text="text" color="#1e90ff" /></div>', data: () => ({ text, rowTaps: 0 }) })
    const span = row.find('span')
    expect(span.text()).toBe(typeof text === 'string' ? text : '')
    expect([span.attributes('role'), (span.element as HTMLElement).style.color]).toEqual(link ? ['link', '#1e90ff'] : [undefined, ''])
    await span.trigger('click')
    expect(dialled).toEqual(calls)
    // a plain text's tap belongs to its row
    expect((row.vm.$data as { rowTaps: number }).rowTaps).toBe(link ? 0 : 1)
  })
})
