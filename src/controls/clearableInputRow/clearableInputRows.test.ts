/*
 * Mounts rows of text inputs and checks when the clear mark is drawn and what a click on it does.
 * The form helper gives each row its own ref as its model, so a test can read there what typing or
 * clearing wrote. In the form the mark needs both focus and text, so the tests change one at a
 * time.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ClearableInputRow, ClearableInputRows } from '.'

function form() {
  const unit = ref('8001')
  const name = ref('')
  const w = mount(ClearableInputRows, {
    props: {
      rows: [
        { name: 'unit', model: unit, icon: 'static/icon_unit.png', placeholder: '单位' },
        { name: 'name', model: name, icon: 'static/icon_phone.png', placeholder: '用户' },
      ],
    },
  })
  const input = (p: string) => w.find(`input[placeholder="${p}"]`)
  // A function and not a stored list, so that each check sees the marks as they stand after the
  // last event.
  const marks = () => w.findAll('.input-row__clear')
  return { unit, name, w, input, marks }
}

describe('clearable input rows', () => {
  it('shows the mark only on the focused row holding text; focusing another hides it', async () => {
    const f = form()
    expect(f.marks()).toHaveLength(0)
    await f.input('单位').trigger('focus')
    expect(f.marks()).toHaveLength(1)
    await f.input('用户').trigger('focus')
    expect(f.marks()).toHaveLength(0)
    // This row has had the focus since the step before, so the text alone brings the mark up.
    await f.input('用户').setValue('王')
    expect(f.name.value).toBe('王')
    expect(f.w.findAll('label')[1]!.find('.input-row__clear').exists()).toBe(true)
    expect(f.w.findAll('label')[0]!.find('.input-row__clear').exists()).toBe(false)
  })

  it('the mark empties its own row only, and goes away with the text', async () => {
    const f = form()
    // The other row is filled too, so a click that emptied both would show in the pair compared
    // below.
    f.name.value = '王'
    await f.input('单位').trigger('focus')
    await f.marks()[0]!.trigger('click')
    expect([f.unit.value, f.name.value]).toEqual(['', '王'])
    expect(f.marks()).toHaveLength(0)
  })

  it('a row that is not clearable never shows the mark nor takes the focus of the form', async () => {
    // The focus stands on another name, "a", so taking it would have to show as an update:focused
    // event.
    const w = mount(ClearableInputRow, { props: { modelValue: 'x', focused: 'a', name: 'b', icon: 'static/icon_code.png', placeholder: 'p', clearable: false } })
    await w.find('input').trigger('focus')
    expect(w.find('.input-row__clear').exists()).toBe(false)
    expect(w.emitted('update:focused')).toBeUndefined()
  })
})

describe('clearable input rows shown only while focused', () => {
  it('hides the mark when its field loses the focus', async () => {
    const unit = ref('8001')
    const w = mount(ClearableInputRows, { props: { whileFocused: true, rows: [{ name: 'unit', model: unit, icon: 'static/icon_unit.png', placeholder: '单位' }] } })
    const input = w.find('input[placeholder="单位"]')
    await input.trigger('focus')
    expect(w.findAll('.input-row__clear')).toHaveLength(1)
    // The text is still "8001" here, so only the lost focus can take the mark away.
    await input.trigger('blur')
    expect(w.findAll('.input-row__clear')).toHaveLength(0)
  })
})
