import { ref } from 'vue'
import { type Row } from '@/common/replyRows'
import type { useSubmit } from '@/common/useSubmit'
import { chooseAndUpload, fetchUploadToken } from '@/common/uploadRoad'
import { recognizeLicence, recognizePlate } from '@/blocks/customers/recognition'
import {
  NO_PICTURE_TEXT, boundPictures, picSortOf, recognitionFor, recognitionTarget, takenPictures, tilePictures,
  type OrderImage, type PictureSources, type Recognised, type RecognitionKind, type TileKind,
} from './ReceptionStep1.rules'

interface TileNeeds {
  /** The save's flag: a recognition waits for no save and no save for a recognition. */
  saving: ReturnType<typeof useSubmit>
  say: (text: string) => void
  /** A plain message of the step's dialog. */
  notice: (text: string) => void
  /** The lookup of a recognised plate. */
  lookupPlate: (plate: string, read: RecognitionKind) => Promise<void>
}

/** The two photo tiles, their uploads and "点击识别" of a plate or a licence. */
export function useRecognitionTiles({ saving, say, notice, lookupPlate }: TileNeeds) {
  const imgList = ref<OrderImage[]>([])
  const basicImg1 = ref('')
  const basicImg2 = ref('')
  const qiniuToken = ref('')
  const cpsbCarPlatenumber = ref('')
  const cpsbData = ref<Recognised>({})
  const isIdentify = ref(false)
  let pictureSources: PictureSources = {}

  function drawTiles(): void {
    const t = tilePictures(imgList.value)
    basicImg1.value = t.basicImg1
    basicImg2.value = t.basicImg2
  }

  /** The recognition that may stand beside this row; a plate or licence of another vehicle is dropped. */
  function ownRecognition(row: Row): { cpsbData: Recognised; cpsbCarPlatenumber: string } {
    const own = recognitionFor(row, cpsbData.value, cpsbCarPlatenumber.value)
    cpsbData.value = own.cpsbData
    cpsbCarPlatenumber.value = own.cpsbCarPlatenumber
    return own
  }

  /** The pictures of a vehicle just bound; `keepTaken` leaves the photos taken here on their tiles. */
  function bindPictures(row: Row, keepTaken: boolean): void {
    const pictures = boundPictures(imgList.value, pictureSources, row, keepTaken)
    imgList.value = pictures.imgList
    pictureSources = pictures.sources
    drawTiles()
  }

  function forgetRecognition(): void {
    cpsbData.value = {}
    cpsbCarPlatenumber.value = ''
  }

  async function chooseImg(tile: TileKind): Promise<void> {
    const PicSort = picSortOf(tile)
    const { uploaded } = await chooseAndUpload({ count: 1, token: qiniuToken.value, message: say, busy: false })
    const file = uploaded[0]
    if (!file) return
    imgList.value = takenPictures(imgList.value, PicSort, file)
    // a photo taken here is no vehicle's stored picture
    const { [PicSort]: _taken, ...sources } = pictureSources
    pictureSources = sources
    drawTiles()
  }

  const identifyCarPlate = saving.guard(async (url: string) => {
    const r = await recognizePlate(url)
    if (!r.ok) return say(r.text)
    cpsbCarPlatenumber.value = r.data
    void lookupPlate(r.data, 0)
  })

  const identifyVehicleLicense = saving.guard(async (url: string) => {
    const r = await recognizeLicence(url)
    if (!r.ok) return say(r.text)
    cpsbData.value = { ...r.data }
    isIdentify.value = true
    void lookupPlate(r.data.CarPlatenum, 1)
  })

  function identifyPic(): void {
    const target = recognitionTarget(basicImg1.value, basicImg2.value)
    if (!target) return notice(NO_PICTURE_TEXT)
    void (target.kind === 1 ? identifyVehicleLicense(target.url) : identifyCarPlate(target.url))
  }

  async function getqiniu(): Promise<void> {
    qiniuToken.value = await fetchUploadToken({ message: say })
  }

  return {
    cpsbData, cpsbCarPlatenumber, isIdentify, imgList, basicImg1, basicImg2, qiniuToken,
    drawTiles, ownRecognition, bindPictures, forgetRecognition, chooseImg, identifyPic, getqiniu,
  }
}
