import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, screen, waitForRoute, withApp } from './harness'
import { OPENER, backAtOpener, openStandIn, standInCalls, standInData, tapStandIn } from './steps'

after(() => closeBrowser())

const PICKER = 'pages/index/Public/chooseCarType'
const CAR_FORM = 'pages/index/VehiclePurchase/carEdit'
const salesman = { UnitCode: 'A001', UserName: 'xsgw', UserPwd: 'xg123456' }
const manager = { UnitCode: 'A001', UserName: 'xsjl', UserPwd: 'xj123456' }

describe('选择意向车型: the desired-model picker', () => {
  it('for the lead form: a model of the second page goes to changeType with its configuration, no 二网价格 without a162', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=potentialEdit', salesman)
      await tapStandIn(page, '意向车型', PICKER)
      const picker = screen(page, PICKER)
      assert.equal(await picker.locator('.nav-bar__title').innerText(), '选择意向车型')
      await picker.getByText('共23条数据', { exact: true }).waitFor()
      // The first page holds 20 of the 23 models; the other three come in with the load-more tap
      // below.
      assert.equal(await picker.locator('[data-field="model"]').count(), 20)
      assert.equal(await picker.getByText('二网价格').count(), 0)

      await picker.getByText('上拉显示更多', { exact: true }).click()
      await picker.getByText('没有更多数据了', { exact: true }).waitFor()
      await picker.locator('[data-field="model"]', { hasText: '福田 欧马可 厢式货车' }).click()
      await backAtOpener(page, PICKER)
      assert.deepEqual(await standInData(page), {
        autoTypeId: 'AT022', autoTypeName: '福田 欧马可 厢式货车', carBrand: '福田', carSort: '货车',
        carMess: '汽车品牌：福田；车辆类型：货车；产地：诸城；进口车辆：否；车辆级别：轻型；标准座位：3；驱动方式：后驱；车型备注：现车充足',
      })
      assert.equal((await standInCalls(page)).length, 1)
      assert.deepEqual(errors, [])
    })
  })

  it('for the purchase: 二网价格 with a162, each tap builds the vehicle row afresh and opens the vehicle form above the picker', async () => {
    await withApp(async ({ page, errors }) => {
      await openStandIn(page, 'role=vehiclePurchaseEdit', manager)
      await page.evaluate(`window.__standInAt(${JSON.stringify(CAR_FORM)}, ['backinfo'])`)
      await tapStandIn(page, '添加车辆', PICKER)
      const picker = screen(page, PICKER)
      assert.equal(await picker.locator('.nav-bar__title').innerText(), '选择车型')
      await picker.getByText('共23条数据', { exact: true }).waitFor()
      await picker.getByPlaceholder('请输入汽车品牌、车型或选择价格区间').fill('福田')
      await picker.getByPlaceholder('请输入汽车品牌、车型或选择价格区间').press('Enter')
      await picker.getByText('共1条数据', { exact: true }).waitFor()
      const card = picker.locator('[data-field="model"]')
      // Whitespace is stripped because the layout may break label and amount onto separate lines.
      // The closing $ requires the price to be the last text on the card.
      assert.match((await card.innerText()).replace(/\s+/g, ''), /二网价格¥112500\.25$/)

      // A row carried over from the first tap would show only on the second, so the same checks
      // run twice: both rounds expect a null id, an empty vin and an empty image list.
      for (let tap = 0; tap < 2; tap++) {
        await card.click()
        await waitForRoute(page, CAR_FORM)
        const form = screen(page, CAR_FORM)
        assert.deepEqual(JSON.parse(await form.locator('.stand-in__query').innerText()), { fromType: 'chooseCarType' })
        const { backinfo } = JSON.parse(await form.locator('.stand-in__read').innerText()) as { backinfo: Record<string, unknown> }
        assert.deepEqual(
          { id: backinfo.id, autoTypeId: backinfo.autoTypeId, autoState: backinfo.autoState, secondNetPrice: backinfo.secondNetPrice, purchasePrice: backinfo.purchasePrice, vin: backinfo.vin, releaseDate: backinfo.releaseDate, carNoticeModel: backinfo.carNoticeModel, imgList: backinfo.imgList },
          { id: null, autoTypeId: 'AT022', autoState: '在库', secondNetPrice: 112500.25, purchasePrice: 106200, vin: '', releaseDate: '请选择', carNoticeModel: 'BJ5048XXY-FA', imgList: [] },
        )
        await form.getByRole('button', { name: '返回', exact: true }).click()
        await waitForRoute(page, PICKER)
      }
      // the picker stays open under the vehicle form and hands nothing back itself
      await picker.locator('.nav-bar__side--left').click()
      await waitForRoute(page, OPENER)
      assert.deepEqual(await standInCalls(page), [])
      assert.deepEqual(errors, [])
    })
  })
})
