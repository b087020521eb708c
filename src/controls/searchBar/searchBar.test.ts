/*
 * Drives the search field through its keyboard key and its optional bars glyph, and checks that
 * the two report different events: `search` for the key, `bars` for the glyph.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SearchBar } from '.'

describe('searchBar', () => {
  it('the keyboard search key drops the keyboard and searches with the typed text', async () => {
    // Only an element that is in the document can take the focus, so without `attachTo` the check
    // of `activeElement` below would prove nothing.
    const w = mount(SearchBar, { props: { placeholder: '输入车牌号查询' }, attachTo: document.body })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'search', enterkeyhint: 'search', placeholder: '输入车牌号查询' })
    await input.setValue('浙A1')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keydown', { key: 'Enter' })
    // Only the last update is compared, so earlier ones do no harm.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['浙A1'])
    expect(w.emitted('search')).toHaveLength(1)
    expect(document.activeElement).not.toBe(input.element)
    // Takes the field out of the shared document body again.
    w.unmount()
  })

  it.each([[false, 0], [true, 1]])('bars=%s draws %i bars glyph, and its tap asks for the full search', async (bars, count) => {
    const w = mount(SearchBar, { props: { placeholder: 'p', bars } })
    expect(w.findAll('[data-action="search"]')).toHaveLength(count)
    if (bars) {
      await w.find('[data-action="search"]').trigger('click')
      expect(w.emitted('bars')).toHaveLength(1)
      expect(w.emitted('search')).toBeUndefined()
    }
  })
})
