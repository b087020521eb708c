/*
 * Opens the receipt picture screen above a stub editor and follows pictures from two sources: the
 * editor's own list, exposed as a ref, and the receipt's stored pictures from the service.
 * Deleting an editor's picture changes the editor's list at once, while deleting a stored one only
 * takes it off the screen. Saving hands the list to the editor's fixImage and closes the screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The thumb address is the url plus '?t', so a thumb's src tells which record it came from and
 * that its own FileURLThumb was used.
 */
const pic = (sort: string, url: string) => ({ FileSort: sort, FileURL: url, FileURLThumb: url + '?t', FileSize: '1' })

describe('receipt pictures by category', () => {
  it('shows only the editor\'s pictures of a category, removes exactly one from the editor\'s own list, and hands it back', async () => {
    // The 发票 picture sits between the two 货物 ones on purpose: the second thumb shown is third in
    // the list, so deleting by the shown position would remove x instead of b.
    const list = ref([pic('货物', 'a'), pic('发票', 'x'), pic('货物', 'b')])
    const fixed: unknown[] = []
    const Editor = defineComponent({
      setup(_, { expose }) {
        expose({ imgBasicList: list, fixImage: (l: unknown) => fixed.push(l) })
        return () => h('p', 'editor')
      },
    })
    const svc = new FakeService()
      .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' }))
      .on('ProductPur/GetFileSort', ok({ rows: [{ FileSort: '货物' }, { FileSort: '发票' }] }))
      .on('ProductPur/GetPurImgList', ok({ rows: [], total: 0 }))
    const s = await mountScreen('pages/index/Public/purchaseImage?fromType=purchaseEdit&PurchaseId=RK1', { service: svc, store, below: [{ route: 'test/editor', component: Editor }] })
    await s.settle()
    const thumbs = () => [...s.root.querySelectorAll<HTMLImageElement>('.picture-board__thumb')].map((i) => i.getAttribute('src'))
    // No tab was tapped yet, so the first category the service names is the one opened.
    expect(thumbs()).toEqual(['a?t', 'b?t'])
    s.root.querySelectorAll<HTMLElement>('[data-delete]')[1].click()
    await s.settle()
    await s.confirmDialog()
    // Checked before saving: the deletion already reached the editor's ref, and the other category
    // is untouched.
    expect(list.value.map((p) => p.FileURL)).toEqual(['a', 'x'])
    expect(thumbs()).toEqual(['a?t'])
    await s.tap('发票')
    expect(thumbs()).toEqual(['x?t'])
    await s.tap('保存')
    await s.settle()
    expect(fixed).toHaveLength(1)
    expect(s.route()).toBe('test/editor')
  })

  it('shows the receipt\'s stored pictures of a category after the editor\'s, once each; removing one only hides it and it is not handed back', async () => {
    const list = ref([pic('货物', 'a')])
    const fixed: unknown[][] = []
    const Editor = defineComponent({
      setup(_, { expose }) {
        // The list is copied as it is handed over, so the final check sees what was passed then,
        // not later changes to the same array.
        expose({ imgBasicList: list, fixImage: (l: unknown[]) => fixed.push([...l]) })
        return () => h('p', 'editor')
      },
    })
    const svc = new FakeService()
      .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' }))
      .on('ProductPur/GetFileSort', ok({ rows: [{ FileSort: '货物' }, { FileSort: '发票' }] }))
      .on('ProductPur/GetPurImgList', (req) => ok({
        rows: req.fields.FileSort === '货物' ? [{ FileSort: '货物', FileURL: 'a', imageSize: '1' }, { FileSort: '货物', FileURL: 'gone', imageSize: '9' }] : [],
      }))
    const s = await mountScreen('pages/index/Public/purchaseImage?fromType=purchaseEdit&PurchaseId=RK1', { service: svc, store, below: [{ route: 'test/editor', component: Editor }] })
    await s.settle()
    expect(svc.last('ProductPur/GetPurImgList')!.fields).toMatchObject({ PurchaseId: 'RK1', FileSort: '货物' })
    const thumbs = () => [...s.root.querySelectorAll<HTMLImageElement>('.picture-board__thumb')].map((i) => i.getAttribute('src'))
    // Picture a is in both sources but shows once, with the editor's thumb. The stored one has no
    // FileURLThumb, so its thumb is made from FileURL plus a resize query.
    expect(thumbs()).toEqual(['a?t', 'gone?imageView2/2/w/200/h/200'])
    s.root.querySelectorAll<HTMLElement>('[data-delete]')[1].click()
    await s.settle()
    await s.confirmDialog()
    expect(thumbs()).toEqual(['a?t'])
    // Index 1 was the stored picture, so the editor's list must come through with a still in it.
    expect(list.value.map((p) => p.FileURL)).toEqual(['a'])
    await s.tap('保存')
    await s.settle()
    expect(fixed).toEqual([[expect.objectContaining({ FileURL: 'a' })]])
  })
})
