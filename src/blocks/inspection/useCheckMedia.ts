import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { MainPost, type ServiceResponse } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { getTime } from '@/common/limitCommon'
import { getItem } from '@/common/storage'
import type { UploadedFile } from '@/common/upload'
import { chooseAndUpload, chooseAndUploadVideo, type FinishedUpload } from '@/common/uploadRoad'
import type { useSubmit } from '@/common/useSubmit'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import type { MessageDialogState } from '@/controls/messageDialog'
import { getImageInfoQuery } from '@/platform/imageInfoQuery'
import {
  DELETE_PICTURE, DELETE_VIDEO, PICTURES_PER_CHOICE, VIDEO_DELETED, imageRecords, posterOf, withPhotos, type CheckPhoto,
} from './checkItems.rules'

/** A video recorded on this opening, with the moment its upload ended. */
export interface RecordedVideo {
  file: UploadedFile
  at: number
  time: string
}

export interface CheckMediaOptions {
  /** the result key the files are recorded under, read when a pick or deletion starts */
  resultId: () => string
  dialog: MessageDialogState
  submit: ReturnType<typeof useSubmit>
  token: Ref<string>
  photos: ShallowRef<CheckPhoto[]>
  video: Ref<string>
  /** said after an accepted picture deletion; silent when absent */
  pictureDeleted?: string
  /** said when a chosen video did not upload; silent when absent */
  videoFailed?: string
  /** the video shows as soon as it is uploaded (and leaves again if its record is refused), not once recorded */
  videoOnUpload?: boolean
  /** picture records carry `ImgTime`, the moment their upload ended */
  stamped?: boolean
  /** the video as its record is accepted, or null when it is refused or deleted */
  onVideo?: (v: RecordedVideo | null) => void
}

/**
 * Pictures and the video of a check item go to the store as soon as they are chosen and are
 * recorded under the item's result key at once; deletions are as immediate.
 */
export function useCheckMedia(o: CheckMediaOptions) {
  const isVertical = ref(false)
  const videoFaceSrc = computed(() => (o.video.value ? posterOf(o.video.value) : ''))
  const message = (text: string) => o.dialog.showMessage(text)
  const passes = (r: ServiceResponse) => replyPasses(r, o.dialog.say)

  async function posterOrientation(poster: string): Promise<void> {
    const orientation = await getImageInfoQuery().orientation(poster)
    // the video may have gone or changed while its poster was asked about
    if (videoFaceSrc.value === poster) isVertical.value = orientation === 'up'
  }

  function showVideo(url: string): void {
    o.video.value = url
    isVertical.value = false
    void posterOrientation(posterOf(url))
  }

  // Files already in the store are recorded for the item they were chosen on: the record waits
  // for a request out (a deletion, a save) rather than being dropped, and shows only while that
  // item is still the one on screen.
  async function addPhotos(): Promise<void> {
    const forResult = o.resultId()
    const finished: FinishedUpload[] = []
    const times = new Map<FinishedUpload, string>()
    const { chosen } = await chooseAndUpload({
      count: PICTURES_PER_CHOICE, token: o.token.value, message,
      onFinished: (f) => {
        finished.push(f)
        times.set(f, getTime())
      },
    })
    if (chosen === 0) return
    const records = imageRecords(finished, getItem('UnitID'), getItem('UserId'))
      .map((r, i) => (o.stamped ? { ...r, ImgTime: times.get(finished[i]) ?? '' } : r))
    const r = await o.submit.inTurn(() => underBusy('上传中...', () => MainPost('RepairCheck/SaveCheckImgUrl', { ResultID: forResult, ImagesList: records })))
    if (!passes(r) || o.resultId() !== forResult) return
    o.photos.value = withPhotos(o.photos.value, records)
  }

  // photos whose deletion was sent: off the screen at once, whatever the answer, until the item is loaded anew
  const offScreen = shallowRef<ReadonlySet<CheckPhoto>>(new Set())

  const deletePhoto = (url: string) => o.dialog.ask(DELETE_PICTURE, o.submit.guard(async () => {
    const photo = o.photos.value.find((p) => p.img_url === url && !offScreen.value.has(p))
    if (!photo) return
    offScreen.value = new Set([...offScreen.value, photo])
    const r = await underBusy('删除中...', () => MainPost('RepairCheck/DeleteCheckImg', { ImgID: photo.img_id }))
    if (!passes(r)) return
    // the service let it go: the save no longer lists it
    o.photos.value = o.photos.value.filter((p) => p !== photo)
    o.dialog.say(o.pictureDeleted)
  }))

  // one video at a time: a second one chosen while the first is being recorded would make two
  let videoUnderway = false

  async function addVideo(): Promise<void> {
    if (o.video.value || videoUnderway) return
    videoUnderway = true
    try {
      const forResult = o.resultId()
      const { chosen, uploaded } = await chooseAndUploadVideo(o.token.value)
      if (!uploaded) {
        if (chosen && o.videoFailed) message(o.videoFailed)
        return
      }
      const at = Date.now()
      const time = getTime()
      if (o.videoOnUpload) showVideo(uploaded.url)
      const r = await o.submit.inTurn(() => MainPost('RepairCheck/SaveCheckVideoUrl', { ResultID: forResult, VideoUrl: uploaded.url, VideoSize: Number(uploaded.size) }))
      const recorded = passes(r)
      if (o.resultId() !== forResult) return
      if (!recorded) {
        // a video the item does not hold is not left on screen
        if (o.videoOnUpload && o.video.value === uploaded.url) o.video.value = ''
        return
      }
      o.onVideo?.({ file: uploaded, at, time })
      if (!o.video.value) showVideo(uploaded.url)
    } finally {
      videoUnderway = false
    }
  }

  const deleteVideo = () => o.dialog.ask(DELETE_VIDEO, o.submit.guard(async () => {
    const r = await underBusy('删除中...', () => MainPost('RepairCheck/DeleteCheckVideo', { ResultID: o.resultId() }))
    if (!passes(r)) return
    o.dialog.showMessage(VIDEO_DELETED, '提示', () => {
      o.video.value = ''
      o.onVideo?.(null)
    })
  }))

  /** what a MediaBlock shows, and its events this road answers */
  const block = computed(() => ({
    pictures: o.photos.value.filter((p) => !offScreen.value.has(p)).map((p) => p.img_url), video: o.video.value, poster: videoFaceSrc.value, isVertical: isVertical.value,
  }))
  const events = { remove: deletePhoto, add: addPhotos, deleteVideo, chooseVideo: addVideo }

  return { isVertical, videoFaceSrc, posterOrientation, addPhotos, deletePhoto, addVideo, deleteVideo, block, events }
}
