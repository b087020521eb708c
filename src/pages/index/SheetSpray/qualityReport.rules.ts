import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import type { CheckPhoto } from '@/blocks/inspection/checkItems.rules'
import type { RecordedVideo } from '@/blocks/inspection/useCheckMedia'
import { flag } from './qualityList.rules'

/** The item's check as saved before. */
export interface StoredCheck {
  isNormal: boolean
  checkbadreason: string
  photos: CheckPhoto[]
  video: string
}

/** The first row of an ok load; null when it holds none. */
export function storedCheck(result: unknown): StoredCheck | null {
  const head = firstRow(isRow(result) ? result.rows : undefined)
  if (!head) return null
  return {
    isNormal: flag(head.checkresult),
    checkbadreason: fieldText(head.checkbadreason),
    photos: listRows(head.imglist)
      .map((p) => ({ img_id: fieldText(p.imgid), img_url: fieldText(p.imgurl) }))
      .filter((p) => p.img_url !== ''),
    video: fieldText(firstRow(head.videolist)?.videourl),
  }
}

export interface VideoRecord {
  videoid: string
  videourl: string
  videosize: string
  resultid: string
  videotime: string
}

export function videoRecord(v: RecordedVideo, resultid: string, unitId: string, userId: string): VideoRecord {
  return {
    videoid: unitId + '_' + userId + '_' + Math.floor(v.at / 1000) * 1000 + '_video',
    videourl: v.file.url,
    videosize: v.file.size,
    resultid,
    videotime: v.time,
  }
}

export interface QualityForm {
  isNormal: boolean
  checkbadreason: string
}

/** The save's own fields, in the action's order; `videolist` holds only a video uploaded on this opening. */
export function saveFields(resultid: string, form: QualityForm, photos: readonly CheckPhoto[], videoList: readonly VideoRecord[]) {
  return {
    page: 1,
    rows: 999,
    resultid,
    checkresult: form.isNormal,
    // a note typed before switching back to "合格" stays in the box but is not sent
    checkbadreason: form.isNormal ? '' : form.checkbadreason,
    imglist: photos.map((p) => ({ imgid: p.img_id, resultid, imgurl: p.img_url })),
    videolist: videoList.map((v) => ({ ...v })),
  }
}
