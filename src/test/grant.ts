import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setSystemParam, setUserPower } from '@/common/limitCommon'

/** The permission codes the signed-in user holds, as a settings reload leaves them in the utility. */
export function grant(codes: string[]): void {
  const store = memoryStore()
  store.set('UserPower', JSON.stringify(codes))
  usePlatform({ store })
  setUserPower()
}

/** The shop's parameters and the user's codes, as a settings reload leaves them in the utility. */
export function shopSettings(params: Record<string, string> = {}, codes: string[] = []): void {
  const store = memoryStore()
  store.set('SystemParam', JSON.stringify(params))
  store.set('UserPower', JSON.stringify(codes))
  usePlatform({ store })
  setSystemParam()
  setUserPower()
}
