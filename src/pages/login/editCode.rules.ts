/** The plain content of the enciphered change of the forced-sign-out road, members in this order. */
export function editCodeRequest(unitCode: string, userName: string, oldPsw: string, newPsw: string) {
  return { UnitCode: unitCode, UserName: userName, OldPsw: oldPsw, NewPsw: newPsw, AppVersion: '1.0' }
}
