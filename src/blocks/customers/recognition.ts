import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { getImageChooser } from '@/platform/imageChooser'
import { askCameraFirst } from '@/platform/permissionPrompt'
import { getNextDate } from '@/common/limitCommon'
import { replyFailure, type ReadOutcome } from '@/common/replyCheck'
import { MainGet, MainPost } from '@/common/request'
import { fieldText as asText, isRow } from '@/common/replyRows'
import { getItem } from '@/common/storage'
import { UploadKey, uploadToStore, type UploadedFile } from '@/common/upload'

export const NOT_RECOGNISED = '上传的照片没有识别成功，请拍照后重新尝试！'

/** What the licence recognition reads off a driving licence. */
export interface LicenceFields {
  CarPlatenum: string
  VehicleType: string
  UseNature: string
  Brand: string
  VIN: string
  EngineNo: string
  Address: string
  Holder: string
  RegDate: string
}

const LICENCE_KEYS: (keyof LicenceFields)[] = ['CarPlatenum', 'VehicleType', 'UseNature', 'Brand', 'VIN', 'EngineNo', 'Address', 'Holder', 'RegDate']

/**
 * The recognition photo: camera prompt on Android, one picture, uploaded
 * under a single-picture key with no indicator. Null when nothing was taken
 * or the upload failed: the step then ends without a word.
 */
export async function takeRecognitionPhoto(token: string): Promise<UploadedFile | null> {
  await askCameraFirst()
  const [picked] = await getImageChooser().choose({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
  if (!picked || !token) return null
  return uploadToStore(picked.file, token, UploadKey())
}

/** The registration key of a recognition photo: unit, user and the time cut to the second. */
export function documentGuid(unitId: string, userId: string, nowMs: number): string {
  return unitId + '-' + userId + '-' + Math.floor(nowMs / 1000) * 1000
}

/**
 * Registers an uploaded recognition photo before it is read. Null when the
 * service took it, else the text to show ('' when the ended-sign-in check took over).
 */
export async function registerRecognitionPhoto(file: UploadedFile): Promise<string | null> {
  const r = await MainPost('YCX/SaveLicenseImgPic', {
    DocumentGuid: documentGuid(getItem('UnitID'), getItem('UserId'), Date.now()),
    ImageUrl: file.url,
    imageSize: Number(file.size),
  })
  return replyFailure(r)
}

async function recognise(action: string, imgUrl: string): Promise<ReadOutcome<unknown>> {
  showBusy('识别中...')
  try {
    const r = await MainGet(action, { ImgURL: imgUrl })
    const failed = replyFailure(r)
    if (failed !== null) return { ok: false, text: failed }
    return { ok: true, data: r.reply?.result }
  } finally {
    hideBusy()
  }
}

/** Driving-licence recognition of an uploaded photo, behind "识别中...". */
export async function recognizeLicence(imgUrl: string): Promise<ReadOutcome<LicenceFields>> {
  const r = await recognise('OCR/GetVehicleLicense', imgUrl)
  if (!r.ok) return r
  const res = r.data
  if (!isRow(res)) return { ok: false, text: NOT_RECOGNISED }
  const fields = Object.fromEntries(LICENCE_KEYS.map((k) => [k, asText((res as Record<string, unknown>)[k])])) as unknown as LicenceFields
  if (!fields.CarPlatenum) return { ok: false, text: NOT_RECOGNISED }
  return { ok: true, data: fields }
}

/** What the person's licence recognition reads: the holder's name and identity number. */
export interface DrivingLicenceFields {
  Name: string
  CardID: string
}

/** Person's driving-licence recognition of an uploaded photo, behind "识别中...": a read without a name counts as none. */
export async function recognizeDrivingLicense(imgUrl: string): Promise<ReadOutcome<DrivingLicenceFields>> {
  const r = await recognise('OCR/GetDrivingLicense', imgUrl)
  if (!r.ok) return r
  const res = isRow(r.data) ? r.data : {}
  const name = asText(res.Name)
  if (!name) return { ok: false, text: NOT_RECOGNISED }
  return { ok: true, data: { Name: name, CardID: asText(res.CardID) } }
}

/** The VIN alone off a driving licence (the cloud query): a licence read without a plate still counts. */
export async function recognizeLicenceVin(imgUrl: string): Promise<ReadOutcome<string>> {
  const r = await recognise('OCR/GetVehicleLicense', imgUrl)
  if (!r.ok) return r
  const vin = isRow(r.data) ? asText(r.data.VIN).trim() : ''
  return vin ? { ok: true, data: vin } : { ok: false, text: NOT_RECOGNISED }
}

export interface TextRecognitionOptions {
  /** false: the text as it comes, blanks kept (the length test comes later); default true */
  trim?: boolean
}

/** A recognition whose result is one text: nothing read when it is null, empty or no text. */
async function recogniseText(action: string, imgUrl: string, opts: TextRecognitionOptions = {}): Promise<ReadOutcome<string>> {
  const r = await recognise(action, imgUrl)
  if (!r.ok) return r
  const text = asText(r.data)
  const read = opts.trim === false ? text : text.trim()
  return read ? { ok: true, data: read } : { ok: false, text: NOT_RECOGNISED }
}

/** VIN recognition of an uploaded photo, behind "识别中...". */
export function recognizeVin(imgUrl: string, opts: TextRecognitionOptions = {}): Promise<ReadOutcome<string>> {
  return recogniseText('OCR/GetVinCode', imgUrl, opts)
}

/** Number-plate recognition of an uploaded photo, behind "识别中...". */
export function recognizePlate(imgUrl: string): Promise<ReadOutcome<string>> {
  return recogniseText('OCR/GetLicensePlate', imgUrl)
}

/** The form fields a recognised licence sets, given the dates the form holds now. */
export interface LicenceFormDates {
  buy_date: string
  enforceinsurance_lastdate: string
  businessinsurance_lastdate: string
}

function unset(date: string): boolean {
  return !date || date === '请选择'
}

/**
 * The changes a recognised licence makes to the form: the vehicle values are
 * overwritten, the holder becomes the customer (and the driver when the name
 * is at most 4 characters), the dates only fill what is still unset.
 */
export function licenceChanges(form: LicenceFormDates, f: LicenceFields): Record<string, string> {
  const out: Record<string, string> = {
    car_platenum: f.CarPlatenum,
    car_sort: f.VehicleType,
    car_nature: f.UseNature,
    car_brand: f.Brand,
    Id_code: f.VIN,
    engine_num: f.EngineNo,
    driver_address: f.Address,
    cust_name: f.Holder,
  }
  if ([...f.Holder].length <= 4) out.driver = f.Holder
  if (f.RegDate) {
    if (unset(form.buy_date)) out.buy_date = f.RegDate
    const next = getNextDate(f.RegDate)
    if (unset(form.enforceinsurance_lastdate)) out.enforceinsurance_lastdate = next
    if (unset(form.businessinsurance_lastdate)) out.businessinsurance_lastdate = next
  }
  return out
}
