/*
 * Checks how the store-order picture screen works with the editor below it, whose picture list it
 * reads through the exposed `imgBasicList` ref. Uploads are added to that list and 保存 passes it to
 * the editor's `fixImage`, while pictures already stored for the order are only shown. The image
 * chooser and the permission prompt are replaced before each case, so no device dialog is
 * involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { setImageChooser } from '@/platform/imageChooser'
import { setPermissionPrompt } from '@/platform/permissionPrompt'

const store = { Auth: 't', UserId: '10045', UnitID: 'U1001', UserName: 'dinghuo', EmpName: '郑洁', OrgId: 'O1' }
/**
 * The shape of a picture in the editor's list; the stored pictures in the service's reply carry
 * `imageSize` instead of `FileSize`.
 */
const pic = (sort: string, url: string) => ({ FileSort: sort, FileURL: url, FileURLThumb: url + '?t', FileSize: '1' })

// The prompt resolves at once and the chooser yields one small picture, so a tap on the add button
// runs straight through to the upload.
beforeEach(() => {
  setPermissionPrompt({ async ask() {} })
  setImageChooser({ async choose() { return [{ file: new Blob(['x']), size: 1, url: 'blob:a' }] } })
})

describe('store-order pictures', () => {
  it('asks the order\'s categories, uploads one picture under an indexed key into the current category of the editor\'s list', async () => {
    const list = ref([pic('货品照片', 'a')])
    const calls: unknown[][] = []
    const svc = new FakeService()
      .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' }))
      .on('ProductStoreOrder/GetStoreOrderImgSortList', ok({ rows: [{ FileSort: '货品照片' }, { FileSort: '包装照片' }] }))
      .on('store', (req) => ({ key: req.fields.key }))
    // The stub records every `fixImage` call in `calls` and exposes the same ref the case holds,
    // so changes made by the screen can be read from `list`.
    const s = await mountScreen('pages/index/storeOrder/chooseImage?id=DH1', { service: svc, store, below: [stubOpener(calls, 'test/editor', ['fixImage'], { imgBasicList: list })] })
    await s.settle()
    expect(svc.last('ProductStoreOrder/GetStoreOrderImgSortList')!.fields).toMatchObject({ FileSort: '' })
    await s.tap('包装照片')
    s.root.querySelector<HTMLElement>('[data-add]')!.click()
    await s.settle()
    // The key is built from UnitID, a slash, UserId, a run of digits and the picture's index,
    // which is 0 for a single picture. The fake upload echoes the key back.
    expect(String(svc.last('store')!.fields.key)).toMatch(/^U1001\/10045_\d+_0\.jpg$/)
    // The new picture takes the category tapped just before, not the first one in the list.
    expect(list.value.map((p) => p.FileSort)).toEqual(['货品照片', '包装照片'])
    await s.tap('保存')
    expect(calls).toEqual([['test/editor', 'fixImage', list.value]])
  })

  it('reads the stored pictures of the order and the current category by a post, shows them once and keeps them out of the editor\'s list', async () => {
    const list = ref([pic('包装照片', 'a')])
    const svc = new FakeService()
      .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' }))
      .on('ProductStoreOrder/GetStoreOrderImgSortList', ok({ rows: [{ FileSort: '货品照片' }, { FileSort: '包装照片' }] }))
      .on('ProductStoreOrder/GetStoreOrderImgList', ok({ rows: [{ FileSort: '包装照片', FileURL: 'a', imageSize: '1' }, { FileSort: '包装照片', FileURL: 's1', imageSize: '9' }] }))
    const s = await mountScreen('pages/index/storeOrder/chooseImage?id=DH1', { service: svc, store, below: [stubOpener([], 'test/editor', ['fixImage'], { imgBasicList: list })] })
    await s.settle()
    await s.tap('包装照片')
    const asked = svc.last('ProductStoreOrder/GetStoreOrderImgList')!
    expect(asked.method).toBe('POST')
    // Comparing entries instead of an object also fixes the order of the fields.
    expect(Object.entries(asked.fields)).toEqual([['LoginUserId', '10045'], ['LoginUserName', 'dinghuo'], ['LoginEmpName', '郑洁'], ['LoginOrgId', 'O1'], ['OrderId', 'DH1'], ['FileSort', '包装照片']])
    // Picture 'a' is both in the editor's list and in the reply but is drawn once; with 's1' that
    // makes two images.
    expect(s.root.querySelectorAll('img')).toHaveLength(2)
    // 's1' must stay out of the editor's list, or saving would hand an already stored picture over
    // as a new one.
    expect(list.value.map((p) => p.FileURL)).toEqual(['a'])
  })

  it('without a category adding is refused', async () => {
    const svc = new FakeService().on('Image/GetQiNiuToken', ok({ QiNiuToken: 'tk' })).on('ProductStoreOrder/GetStoreOrderImgSortList', ok({ rows: [] }))
    // With an empty category list there is nothing to file a picture under, so the tap on add ends
    // in a message and not in an upload.
    const s = await mountScreen('pages/index/storeOrder/chooseImage?id=自动编号', { service: svc, store, below: [stubOpener([], 'test/editor', ['fixImage'], { imgBasicList: ref([]) })] })
    await s.settle()
    s.root.querySelector<HTMLElement>('[data-add]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('当前无可供上传的图片类别,无法上传!')
  })
})
