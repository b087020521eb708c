// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { startSim, demoSignIn, type RunningSim } from '../server'
import { saveVehicleImages } from '../data/carImages'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('..', import.meta.url))
let sim: RunningSim
let auth = ''

async function tokenOf(creds: object): Promise<string> {
  const e = new JSEncrypt()
  e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
  const res = await fetch(`${sim.url}/v1.6.8/api/Login/LoginPwd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(e.encrypt(JSON.stringify(creds))) })
  return ((await res.json()) as { result: { Auth: string } }).result.Auth
}

async function get(action: string, fields: object, token = auth): Promise<{ success: number; msg: string; result: unknown }> {
  const res = await fetch(`${sim.url}/v1.6.8/api/${action}?postdata=${encodeURIComponent(JSON.stringify(fields))}`, { headers: { Authorization: token } })
  return res.json() as Promise<{ success: number; msg: string; result: unknown }>
}

async function upload(key: string, body: string): Promise<string> {
  const t = ((await (await fetch(`${sim.url}/v1.6.8/api/Image/GetQiNiuToken`)).json()) as { result: { QiNiuToken: string } }).result.QiNiuToken
  const form = new FormData()
  form.append('token', t)
  form.append('key', key)
  form.append('file', new Blob([body], { type: 'image/jpeg' }), 'p.jpg')
  const r = (await (await fetch(`${sim.url}/store/`, { method: 'POST', body: form })).json()) as { key: string }
  return `${sim.url}/store/files/${r.key}`
}

beforeAll(async () => {
  sim = await startSim({ quiet: true })
  auth = await tokenOf(demoSignIn)
})
afterAll(() => sim.close())

describe('picture categories and stored pictures', () => {
  it('orders categories required first, then by Sorting', async () => {
    const r = await get('Car/GetCarFileSortList', { FileSort: '', sort: 'IsRequired,Sorting,FileSort', order: 'desc,asc,asc' })
    expect((r.result as { FileSort: string }[]).map((c) => c.FileSort)).toEqual(['行驶证', '仪表盘', '车辆外观', '车辆内饰', 'VIN码'])
    const plain = await get('Car/GetCarFileSortList', { FileSort: '' })
    expect((plain.result as { FileSort: string }[])[0].FileSort).toBe('车辆外观')
  })

  it('gives a vehicle its stored pictures with real files and the preselected category', async () => {
    const r = await get('Car/GetCarImageURL', { CarID: 'V0001', FileSort: '' })
    const rows = r.result as Record<string, string>[]
    expect(rows.map((x) => x.FileSort)).toEqual(['行驶证', '车辆外观'])
    expect(rows.every((x) => x.SelectSort === '车辆外观')).toBe(true)
    expect((await fetch(rows[1].FileURL)).status).toBe(200)
    expect((await get('Car/GetCarImageURL', { CarID: '', FileSort: '' })).result).toEqual([])
  })

  it('answers what a save stored, with its further fields, and refuses addresses that are not web addresses', async () => {
    const env = { state: sim.state, key: null as never, fixtures: join(here, 'fixtures') }
    expect(saveVehicleImages(env, 'U1001', 'V0002', [{ FileSort: '车辆内饰', FileURL: 'javascript:alert(1)' }])).toBe('图片地址无效')
    expect(saveVehicleImages(env, 'U1001', 'V0002', [{ FileSort: '车辆内饰', FileURL: 'http://f/a.jpg', FileSize: 3, Extra: 'x' }])).toBe('')
    const rows = (await get('Car/GetCarImageURL', { CarID: 'V0002', FileSort: '' })).result as Record<string, string>[]
    expect(rows).toEqual([{ FileSort: '车辆内饰', FileURL: 'http://f/a.jpg', FileSize: '3', Extra: 'x', SelectSort: '车辆内饰' }])
  })
})

describe('recognition', () => {
  const said = { CarPlatenum: '浙C11111', VehicleType: '小型轿车', UseNature: '非营运', Brand: '丰田', VIN: 'JTDBR32E720012345', EngineNo: '1ZR', Address: '湖滨路1号', Holder: '陈红', RegDate: '2021-03-01' }

  it('reads the licence written on the uploaded picture', async () => {
    const url = await upload('U1001/10001_1700000500000.jpg', '\xff\xd8 <ocr>' + JSON.stringify(said) + '</ocr> \xff\xd9')
    const r = await get('OCR/GetVehicleLicense', { ImgURL: url })
    expect(r).toMatchObject({ success: 1, result: said })
    expect((await get('OCR/GetVinCode', { ImgURL: url })).result).toBe('JTDBR32E720012345')
  })

  it("reads the holder's name and number off a driving licence, nothing when the name is blank", async () => {
    const url = await upload('U1001/10001_1700000510000.jpg', '\xff\xd8 <ocr>{"Name":"李明","CardID":"330102199001011234","Sex":"男"}</ocr>')
    expect(await get('OCR/GetDrivingLicense', { ImgURL: url })).toMatchObject({ success: 1, result: { Name: '李明', CardID: '330102199001011234' } })
    const blank = await upload('U1001/10001_1700000520000.jpg', '<ocr>{"Name":" ","CardID":"330102199001011234"}</ocr>')
    expect(await get('OCR/GetDrivingLicense', { ImgURL: blank })).toMatchObject({ success: 1, result: null })
    expect(await get('OCR/GetDrivingLicense', { ImgURL: url.replace('U1001', 'U2002') })).toMatchObject({ success: 0, msg: '图片不存在' })
  })

  it.each([
    ['OCR/GetVehicleLicense', null],
    ['OCR/GetVinCode', ''],
  ])('%s answers an ok, empty result for a picture that says nothing', async (action, empty) => {
    const url = await upload('U1001/10001_1700000600000_' + action.length + '.jpg', 'just pixels')
    expect(await get(action, { ImgURL: url })).toEqual({ success: 1, code: 0, msg: '', result: empty })
  })

  it('reads the plate off a plate photo or a licence, and answers an empty result for a picture with no plate on it', async () => {
    const plate = await upload('U1001/10001_1700000800000_0.jpg', '\xff\xd8 <ocr>{"CarPlatenum":" 浙C22222 "}</ocr>')
    expect(await get('OCR/GetLicensePlate', { ImgURL: plate })).toMatchObject({ success: 1, result: '浙C22222' })
    const licence = await upload('U1001/10001_1700000810000_0.jpg', '<ocr>' + JSON.stringify(said) + '</ocr>')
    expect((await get('OCR/GetLicensePlate', { ImgURL: licence })).result).toBe('浙C11111')
    const blank = await upload('U1001/10001_1700000820000_0.jpg', '<ocr>{"VIN":"JTDBR32E720012345"}</ocr>')
    expect(await get('OCR/GetLicensePlate', { ImgURL: blank })).toMatchObject({ success: 1, result: null })
    expect(await get('OCR/GetLicensePlate', { ImgURL: plate.replace('U1001', 'U2002') })).toMatchObject({ success: 0, msg: '图片不存在' })
  })

  it('does not read another company\'s picture nor a missing one', async () => {
    const url = await upload('U2002/20001_1700000700000.jpg', '<ocr>' + JSON.stringify(said) + '</ocr>')
    expect(await get('OCR/GetVehicleLicense', { ImgURL: url })).toMatchObject({ success: 0, msg: '图片不存在' })
    expect(await get('OCR/GetVinCode', { ImgURL: '' })).toMatchObject({ success: 0, msg: '请上传图片' })
  })
})

describe('recognition records', () => {
  const list = async () => ((await get('OCR/GetOCRQueryList', { page: 1, rows: 500, sort: 'OCRDate', order: 'asc', StartDate: '', EndDate: '' })).result as { rows: Record<string, unknown>[] }).rows

  it.each([
    ['OCR/GetVehicleLicense', '行驶证识别'],
    ['OCR/GetLicensePlate', '车牌识别'],
    ['OCR/GetVinCode', 'VIN码识别'],
  ])('%s logs each read, also one that found nothing, and no refused one', async (action, kind) => {
    const url = await upload(`U1001/10001_17000009${action.length}000.jpg`, 'just pixels')
    const before = (await list()).length
    await get(action, { ImgURL: url })
    await get(action, { ImgURL: url.replace('U1001', 'U2002') })
    expect((await list()).slice(before)).toEqual([expect.objectContaining({ BusinessType: kind, ImageUrl: url, imageSize: 11, UserId: '10001' })])
  })

  it('completes the record of a photo registered for the cloud query instead of adding a second', async () => {
    const url = await upload('U1001/10001_1700000990000.jpg', '<ocr>{"VIN":"LFV2A21K8H3000001"}</ocr>')
    const before = (await list()).length
    const body = { DocumentGuid: 'U1001-10001-1700000990000', ImageUrl: url, imageSize: 40 }
    await fetch(`${sim.url}/v1.6.8/api/YCX/SaveLicenseImgPic`, { method: 'POST', headers: { Authorization: auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    await get('OCR/GetVinCode', { ImgURL: url })
    await get('OCR/GetVinCode', { ImgURL: url })
    expect((await list()).slice(before).map((r) => [r.BusinessType, r.DocumentGuid])).toEqual([['VIN码识别', body.DocumentGuid], ['VIN码识别', '']])
  })
})
