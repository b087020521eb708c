// The change of a goods item's storage position, from the stock detail and from the stocktaking line.
export const UNCHOSEN = '请选择'
export const NO_POSITION_TEXT = '请选择改后货位!'
export const CHANGED_TEXT = '更改货位成功!'

/** The position change the panel sends. */
export interface ChangePosition {
  ProductId: string
  StoreName: string
  OldPosition: string
  NewPosition: string
}

export function positionChosen(c: ChangePosition): boolean {
  return c.NewPosition !== UNCHOSEN && c.NewPosition !== ''
}
