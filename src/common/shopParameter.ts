import { LATER_NETWORK_TEXT, MainGet } from './request'
import { lookup } from './lookup'
import type { ReadOutcome } from './replyCheck'

/** The live text of one shop parameter, read afresh rather than from the stored settings. */
export function GetParameterToUrl(parameterName: string, networkText: string = LATER_NETWORK_TEXT): Promise<ReadOutcome<string>> {
  return lookup(MainGet('ComboSel/GetParameterToUrl', { parameterName }), networkText, (reply) => {
    const v = reply.ParameterValue
    if (v === null) return ''
    return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
  })
}
