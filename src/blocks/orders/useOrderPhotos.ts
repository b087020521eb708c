/*
 * Holds the pictures of one order in memory and writes them back as one set. Loading the screen
 * starts the upload token request and the fetch of the stored pictures side by side; `add` waits
 * for the first, `save` for the second. `images` is the shared state that viewing, adding and
 * removing work on, and `thumbs` follows it. The order's own record is posted by `save` alone,
 * after which the opener is asked to refresh.
 */
import { computed, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainGet, MainPost } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText, isRow } from '@/common/replyRows'
import { openerRecord, openerRefresh } from '@/common/screenTalk'
import { useSubmit } from '@/common/useSubmit'
import { chooseAndUpload, fetchUploadToken } from '@/common/uploadRoad'
import { platform } from '@/platform'
import {
  DELETE_QUESTION, PICK_LIMIT, SAVED, saveBody, storedImages, uploadedImage, viewerIndex, withoutThumb,
  type OrderImage, type SameThumb,
} from './OrderPhotos.rules'

export interface OrderPhotosOptions {
  /** the viewer's start among equal thumbnails */
  sameThumb: SameThumb
}

/** The photo set of one order, opened from a list row (`array.repair_id`) and saved whole. */
export function useOrderPhotos(opts: OrderPhotosOptions) {
  const screen = useScreen()
  const dialog = useMessageDialog()
  const submit = useSubmit()

  const images = ref<OrderImage[]>([])
  const thumbs = computed(() => images.value.map((i) => i.ImageUrlThumb))
  let repairId = ''
  // Both promises start out resolved, so `add` and `save` can await them without checking whether
  // the screen's load hook has run.
  let tokenReady: Promise<string> = Promise.resolve('')
  let loaded: Promise<void> = Promise.resolve()
  // what the failed load said: a save would then take the stored pictures off the order
  let loadFailure: string | null = null

  async function load(): Promise<void> {
    const r = await MainGet('Repair/GetImgById', { RepairID: repairId, FileSort: '全部' })
    const text = replyFailure(r)
    if (text !== null) {
      loadFailure = text
      return dialog.say(text)
    }
    // pictures uploaded before this answer came stay, after the stored ones
    images.value = [...storedImages(r.reply?.result), ...images.value]
  }

  screen.onLoad(() => {
    tokenReady = fetchUploadToken({ message: dialog.say })
    const array = openerRecord(screen, 'blocks/orders/useOrderPhotos', 'array')
    // Set before `load()` is called, because the request reads `repairId` at once. A record that
    // is not a row leaves it empty.
    repairId = isRow(array) ? fieldText(array.repair_id) : ''
    loaded = load()
  })

  function view(index: number): void {
    platform.imageViewer.show(images.value.map((i) => i.ImageUrl), viewerIndex(images.value, index, opts.sameThumb))
  }

  function askRemove(index: number): void {
    // The thumbnail is read before the question opens, so a yes removes by picture and not by
    // position: a load that ends meanwhile puts stored pictures in front and would shift every
    // index.
    const thumb = thumbs.value[index]
    if (thumb === undefined) return
    dialog.ask(DELETE_QUESTION, () => {
      images.value = withoutThumb(images.value, thumb)
    })
  }

  let choosing = false
  async function add(): Promise<void> {
    // A second tap while a choice or upload is running is dropped. The `finally` below frees the
    // flag also when the token or the upload throws; otherwise adding would stay blocked.
    if (choosing) return
    choosing = true
    try {
      // a tap before the token came waits for it rather than failing every upload
      const token = await tokenReady
      const { uploaded } = await chooseAndUpload({ count: PICK_LIMIT, token, order: 'finished', message: dialog.say })
      // `images.value` is read again after the awaits, so pictures loaded or removed during the
      // upload are respected.
      images.value = [...images.value, ...uploaded.map(uploadedImage)]
    } finally {
      choosing = false
    }
  }

  const save = submit.guard(async () => {
    await loaded
    // A failed load ends here with its text repeated and nothing posted; the failure stays set, as
    // nothing in this composable loads again.
    if (loadFailure !== null) return dialog.say(loadFailure)
    const r = await underBusy('保存中...', () => MainPost('Repair/SaveRepairImgUrl', saveBody(repairId, images.value)))
    if (replyPasses(r, dialog.say)) dialog.showMessage(SAVED, '提示', () => void openerRefresh(screen, 'blocks/orders/useOrderPhotos', 'toSearch'))
  })

  return { screen, dialog, images, thumbs, view, askRemove, add, save }
}

export type OrderPhotos = ReturnType<typeof useOrderPhotos>
