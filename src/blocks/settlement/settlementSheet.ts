// The settlement sheet is the service's document, opened in the phone's browser: the browser
// sends no Authorization header, so the token rides in the address. The address is built on
// the tap only and handed straight to the browser, never logged, kept or requested here.
import { config } from '@/config'
import { platform } from '@/platform'
import { getItem, loginFields } from '@/common/storage'
import type { Row } from '@/common/replyRows'

export type SheetLayout = 'jsd1' | 'jsd2'

/** The sheet's address: the stored settlement (no figures) or the unsaved figures sent along. */
export function settlementSheetAddress(layout: SheetLayout, repairId: string, figures: Row | null): string {
  const postdata = {
    authToken: getItem('Auth'),
    GrfName: layout,
    repairId,
    ...loginFields(),
    useParams: figures ? 1 : 0,
    ...(figures ?? {}),
  }
  return config.URL + '/api/ReportPdf/GetPdfReport?postdata=' + encodeURIComponent(JSON.stringify(postdata))
}

export function openSettlementSheet(layout: SheetLayout, repairId: string, figures: Row | null): void {
  platform.appRuntime.openUrl(settlementSheetAddress(layout, repairId, figures))
}
