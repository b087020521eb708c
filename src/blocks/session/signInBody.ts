export interface Credentials {
  UnitCode: string
  UserName: string
  UserPwd: string
}

/** The enciphered sign-in, members in this order. */
export function signInBody(c: Credentials): Credentials {
  return { UnitCode: c.UnitCode, UserName: c.UserName, UserPwd: c.UserPwd }
}
