// Every code the screens read that opens or unlocks something: what the seed's "*" grants, so the
// shop's owner can do whatever the app offers.
export const openingCodes: string[] = [
  'app_10_1', 'app_10_2', 'app_10_3', 'app_10_4',
  'app_1_3_2', 'app_1_3_3', 'app_1_3_4', 'app_1_3_5', 'app_1_3_6', 'app_1_3_7', 'app_1_3_8', 'app_1_2_2', 'app_1_2_3', 'app_1_6_2', 'app_1_6_3', 'app_1_6_7', 'app_1_6_9', 'app_1_6_8', 'app_1_6_11', 'app_1_1_2', 'app_1_1_3', 'app_1_1_4', 'app_1_1_5', 'app_1_1', 'app_1_2', 'app_1_3', 'app_1_11', 'app_1_6', 'app_1_4', 'app_1_4_2', 'app_1_4_3', 'app_1_5', 'app_1_5_2', 'app_1_5_3', 'app_1_5_5', 'app_1_7', 'app_1_9', 'app_1_8',
  'app_11_1', 'app_11_4',
  'app_2_1', 'app_2_1_2', 'app_2_1_6', 'app_2_2', 'app_2_10', 'app_2_6', 'app_2_6_2', 'app_2_8', 'app_2_12', 'app_2_3', 'app_2_5', 'app_2_7', 'app_2_9', 'app_2_11', 'app_2_13', 'app_12_1', 'app_12_2',
  'app_13_1',
  'app_3_2', 'app_3_2_2', 'app_3_2_3', 'app_3_2_4', 'app_3_2_5', 'app_3_2_7', 'app_3_1', 'app_3_1_2', 'app_3_1_3', 'app_3_1_4', 'app_3_3', 'app_3_3_2', 'app_3_3_3', 'app_3_3_4', 'app_3_4', 'app_3_4_2', 'app_3_4_3', 'app_3_4_4', 'app_3_5', 'app_3_6', 'app_3_7', 'app_3_8', 'app_3_9', 'app_3_11', 'app_3_11_2', 'app_3_11_3', 'app_3_11_4', 'app_3_10', 'app_3_7_2', 'app_3_7_3', 'app_3_7_4', 'app_3_7_5', 'app_3_7_6', 'app_3_7_7', 'app_3_10_2', 'app_3_10_3', 'app_3_10_4', 'app_3_10_6',
  'app_4_12', 'app_4_1', 'app_4_2', 'app_4_3', 'app_4_4', 'app_4_5', 'app_4_6', 'app_4_7', 'app_4_8', 'app_4_9', 'app_4_10', 'app_4_11', 'app_4_13', 'app_4_14',
  'app_9_1', 'app_9_1_2', 'app_9_1_3', 'app_9_2',
  'app_20_1',
  // the picture cases' buttons: preview, add, edit, delete, share
  'app_2_13_1', 'app_2_13_2', 'app_2_13_3', 'app_2_13_4', 'app_2_13_5',
  'app_4_12', 'app_7', 'app_8_1', 'app_8_2', 'app_8_4',
  // the handling of owners' complaints and business applications
  'app_2_3_2', 'app_2_5_2',
  // the workstation cameras' buttons: edit and add, delete, bind and unbind
  'app_1_7_2', 'app_1_7_3', 'app_1_7_4',
  // field codes that only widen what the user may change (the handler of a card issue, others' picks, a count's goods and its completion)
  'j1', 'j3', 'd113', 'd116',
  // binding a vehicle to a follower of the shop's WeChat account
  'app_2_2_2',
  // the body-and-paint tasks of every technician
  'app_11_3',
  // the after-sales leads' buttons and their follow-up records' buttons
  'app_12_1_1', 'app_12_1_2', 'app_12_1_3', 'app_12_1_4', 'app_12_1_5', 'app_12_1_6', 'app_12_1_7', 'app_12_1_8', 'app_12_1_12',
  'app_12_2_1', 'app_12_2_2', 'app_12_2_3', 'app_12_2_4',
  // the vehicle-sales leads' buttons and their follow-ups' buttons
  'app_10_1_1', 'app_10_1_2', 'app_10_1_4', 'app_10_1_5', 'app_10_1_6', 'app_10_1_7', 'app_10_1_8', 'app_10_1_9', 'app_10_1_11',
  // the vehicle purchases' add and edit
  'app_10_2_1', 'app_10_2_2',
  // the sales contracts' buttons: add, edit, delete, sign
  'app_13_1_2', 'app_13_1_3', 'app_13_1_4', 'app_13_1_5',
  // parts sales' add, edit and delete; the transfers' and the stock gains and losses' add
  'app_3_6_2', 'app_3_6_3', 'app_3_6_4', 'app_3_8_1', 'app_3_9_1',
  // the reminders: return visit, handle, set back to unhandled, repair detail
  'app_5_23', 'app_5_24', 'app_5_25', 'app_5_26',
  // the return visits' edit and delete, the quick orders' line discounts and delete, the vehicle stock's upload and purchase price
  'app_2_1_3', 'app_2_1_4', 'app_1_6_5', 'app_1_6_6', 'app_1_6_10', 'app_10_3_2', 'app_10_3_3',
  // field codes that unlock a field or show a value: line natures, prices, rates, hours, tax, others' receipts,
  // item names, dates, the pick line's nature, the goods' distribution tab, the second-tier dealer price
  'j2', 'j5', 'j7', 'j8', 'j9', 'j11', 'j12', 'j13', 'j14', 'j20', 'fx02', 'a162',
]

// Codes whose holder is held back: a field fixed to the user or a list narrowed to the user's own records.
// No "*" grants them; a demo user each holds them.
export const lockingCodes: string[] = ['c153', 'j22', 'j23', 'j24', 'j26', 'j27', 'j28']
