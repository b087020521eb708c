import type { ScreenContext } from '@/app/screen'

export type Policy = 'agreement' | 'privacy'

/** The user agreement or the privacy policy, over the screen that links to it. */
export function openPolicy(screen: ScreenContext, which: Policy): Promise<boolean> {
  return screen.open(which === 'agreement' ? '/pages/login/userAgreement' : '/pages/login/privacy')
}
