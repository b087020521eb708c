import type { RoleData } from './roles/types'

// What reception step 1, the quick-service form and the estimate form do with a card row:
// the card's key and number go into both the card record and the vehicle record.
export function changeCard(data: RoleData, row: unknown): void {
  const card = (row ?? {}) as Record<string, unknown>
  for (const rec of ['memberInfo', 'carInfo'] as const) {
    const r = (data[rec] ??= {}) as Record<string, unknown>
    r.cardbid = card.member_bid
    r.cardID = card.member_id
  }
}
