import { computed, ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainGet, MainPost, type ServiceResponse } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { useSubmit } from '@/common/useSubmit'
import type { OpensRoute } from '@/common/screenTalk'
import { platform } from '@/platform'
import { getImageInfoQuery } from '@/platform/imageInfoQuery'
import { DATE_SAVED, DEAL_TYPES, NO_DATE, UNSET_DATE, type Finding } from './findingCards'

export type FindingPopupContent = 0 | 1 | 2

export interface FindingsOptions {
  /** the order id the deals are recorded under ('' for a vehicle's past findings) */
  documentId: string
  /** the vehicle of the reminder date */
  carId: () => string
  /** after an ok deal save, with the finding's name */
  onDealSaved?: (name: string) => void
  /** the host's typed opener of the player, which reads `videoSrc` of the host */
  open: OpensRoute<'pages/index/Carcheck/videoPlay'>
}

/**
 * The findings of one inspection or vehicle: their cards' video layout, the
 * deal popup and the reminder-date popup, and the two saves behind them.
 */
export function useFindings(screen: ScreenContext, dialog: MessageDialogState, opts: FindingsOptions) {
  const submit = useSubmit()
  const lists = ref<Finding[]>([])
  const isVertical = ref(false)
  const nextdate = ref(UNSET_DATE)
  /** 1 the reminder date, 2 a deal */
  const popup = ref<FindingPopupContent>(0)
  const itemIndex = ref(-1)
  // the popup edits the row itself: a typed remark shows on the card until the next load brings the stored one
  const itemInfo = computed<Finding | null>(() => lists.value[itemIndex.value] ?? null)
  const videoSrc = ref('')
  const videoFaceSrc = ref('')
  let shownGeneration = 0

  /** One read behind "加载中..."; the ok reply's result goes to `onOk`. */
  async function load(action: string, fields: object, onOk: (result: unknown) => void): Promise<boolean> {
    const r = await underBusy('加载中...', () => MainGet(action, fields))
    if (!replyPasses(r, dialog.say)) return false
    onOk(r.reply?.result)
    return true
  }

  /** Shows new rows and asks each poster's orientation; the last answer lays out every poster. */
  function show(rows: Finding[]): void {
    lists.value = rows
    const generation = ++shownGeneration
    for (const row of rows) {
      if (!row.videoFaceSrc) continue
      void getImageInfoQuery().orientation(row.videoFaceSrc).then((o) => {
        // an answer about rows no longer shown decides nothing
        if (o && generation === shownGeneration) isVertical.value = o === 'up'
      })
    }
  }

  function openDeal(index: number): void {
    const row = lists.value[index]
    if (!row || row.dealIndex === null) return
    itemIndex.value = index
    popup.value = 2
  }

  function openDate(): void {
    popup.value = 1
  }

  function closePopup(): void {
    popup.value = 0
  }

  async function post(action: string, body: object, onOk: () => void): Promise<void> {
    showBusy('提交中...')
    let r: ServiceResponse
    try {
      r = await MainPost(action, body)
    } finally {
      popup.value = 0
      hideBusy()
    }
    if (replyPasses(r, dialog.say)) onOk()
  }

  const saveDeal = submit.guard(async () => {
    const row = itemInfo.value
    if (!row) return
    const name = row.item_name
    await post('RepairCheck/SaveBaditemDeal', {
      ResultID: row.result_id,
      DealType: DEAL_TYPES[row.dealIndex ?? 0] ?? DEAL_TYPES[0],
      DealRemark: row.deal_remark,
      DocumentID: opts.documentId,
    }, () => opts.onDealSaved?.(name))
  })

  const sendDate = submit.guard(() =>
    post('RepairCheck/SaveNextRemindDate', { CarID: opts.carId(), NextRemindDate: nextdate.value }, () => dialog.showMessage(DATE_SAVED)),
  )

  function saveDate(): void {
    if (nextdate.value === UNSET_DATE) return dialog.showMessage(NO_DATE)
    void sendDate()
  }

  function playVideo(row: Finding): void {
    videoSrc.value = row.videoSrc
    videoFaceSrc.value = row.videoFaceSrc
    void opts.open('pages/index/Carcheck/videoPlay')
  }

  function preview(list: string[], index: number): void {
    platform.imageViewer.show(list, index)
  }

  return {
    submit, lists, isVertical, nextdate, popup, itemInfo, itemIndex, videoSrc, videoFaceSrc,
    load, show, openDeal, openDate, closePopup, saveDeal, saveDate, playVideo, preview,
  }
}

export type Findings = ReturnType<typeof useFindings>
