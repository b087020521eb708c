// @vitest-environment node
import { it, expect } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
it('probe', () => {
  const e = new JSEncrypt()
  e.setPublicKey('MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCqX0OU1zPiIgOKInlgHFZUBcC9IXSxJVpvgXv4Lh7+McsnON9zJPXSSynAVbBYrNRHgfUoJJAidcrBXhOq8frjX+BwqWILXeWn1IkcFVOTTEeTfTaawzga0fpPLZStyPSfybq+LHkwI5zjRI4f7g2E1vJYW/o+UM+svSH+yILAAQIDAQAB')
  // Returns base64 text, or false on failure, hence the typeof printed below; random padding makes
  // the text differ from run to run.
  const c = e.encrypt('hello')
  console.log(typeof c, c, import.meta.env.VITE_PUBLIC_KEY?.slice(0,10))
  expect(1).toBe(1)
})
