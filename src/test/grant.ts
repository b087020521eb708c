import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { limitCommon } from '@/common/limitCommon'

/** The permission codes the signed-in user holds, as a settings reload leaves them in the utility. */
export function grant(codes: string[]): void {
  const store = memoryStore()
  store.set('UserPower', JSON.stringify(codes))
  usePlatform({ store })
  limitCommon.setUserPower()
}

/** The shop parameters, as a settings reload leaves them in the utility. */
export function shopParams(params: Record<string, string>): void {
  const store = memoryStore()
  store.set('SystemParam', JSON.stringify(params))
  usePlatform({ store })
  limitCommon.setSystemParam()
}
