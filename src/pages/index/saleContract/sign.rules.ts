import { fieldText, firstRow, type Row } from '@/common/replyRows'

export type SlotNumber = 1 | 2 | 3

export interface SignSlot {
  n: SlotNumber
  title: string
  /** the contract field the stored address comes in */
  read: string
  /** the save field that sends it back */
  saved: string
}

// the first two both sign for the inspection and bear the same title
export const SIGN_SLOTS: readonly SignSlot[] = [
  { n: 1, title: '验车员签名', read: 'signature_imgpath1', saved: 'SignatureImgpath1' },
  { n: 2, title: '验车员签名', read: 'signature_imgpath2', saved: 'SignatureImgpath2' },
  { n: 3, title: '销售顾问签名', read: 'signature_imgpath3', saved: 'SignatureImgpath3' },
]

export type SlotAddresses = Record<SlotNumber, string>

export function emptySlots(): SlotAddresses {
  return { 1: '', 2: '', 3: '' }
}

/** The stored signatures of a detail reply, '' for a slot without one; null when the reply holds no contract. */
export function storedSlots(result: unknown): SlotAddresses | null {
  const doc = firstRow<Row>((result as { document?: unknown } | null)?.document)
  if (!doc) return null
  const slots = emptySlots()
  for (const s of SIGN_SLOTS) slots[s.n] = fieldText(doc[s.read])
  return slots
}

/** The save's own fields beside the login fields: every slot, an empty one as ''. */
export function signBody(documentId: string, slots: SlotAddresses): Record<string, string> {
  const body: Record<string, string> = { DocumentId: documentId }
  for (const s of SIGN_SLOTS) body[s.saved] = slots[s.n]
  return body
}

/** The address the pad handed back: the first record's `ImageUrl`; null leaves the slot as it was. */
export function handedAddress(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const url = (list[0] as { ImageUrl?: unknown } | null)?.ImageUrl
  return typeof url === 'string' && url !== '' ? url : null
}
