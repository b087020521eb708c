import type { App } from 'vue'
import { platform } from '@/platform'
import { limitCommon } from '@/common/limitCommon'
import { entryRoute } from './pageTable'
import { openScreen, restartApp } from './stack'

export const OFFLINE_ROUTE = '/pages/error/offlineError'

/** Runs once when the app process starts, before the first screen. */
export async function launch(app: App, mountOn: string | Element = '#app'): Promise<void> {
  void platform.appRuntime.lockPortrait()
  // layouts take their non-iOS form on every phone
  void platform.systemInfo.get().then(() => limitCommon.setIsIOS(false), () => limitCommon.setIsIOS(false))
  limitCommon.setEndedSignInOpener(() => void openScreen(OFFLINE_ROUTE))
  app.config.errorHandler = (err) => console.warn('[app]', err)
  app.mount(mountOn)
  await restartApp('/' + entryRoute)
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
}
