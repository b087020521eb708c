import { watch, type App } from 'vue'
import { platform } from '@/platform'
import { setEndedSignInOpener, setIsIOS } from '@/common/limitCommon'
import { entryRoute } from './pageTable'
import { openScreen, restartApp, topScreen } from './stack'
import { loadLateParts } from './screens'
import { whenIdle } from '@/common/idle'

export const OFFLINE_ROUTE = '/pages/error/offlineError'

/** Runs once when the app process starts, before the first screen. */
export async function launch(app: App, mountOn: string | Element = '#app'): Promise<void> {
  void platform.appRuntime.lockPortrait()
  // layouts take their non-iOS form on every phone
  void platform.systemInfo.get().then(() => setIsIOS(false), () => setIsIOS(false))
  setEndedSignInOpener(() => void openScreen(OFFLINE_ROUTE))
  app.config.errorHandler = (err) => console.warn('[app]', err)
  app.mount(mountOn)
  lateAfterFirstScreen()
  await restartApp('/' + entryRoute)
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
}

// The late parts wait until the screen after the start screen has been painted: on a slow line
// they would otherwise share it with that screen's chunks and pictures.
function lateAfterFirstScreen(): void {
  const stop = watch(
    () => topScreen()?.route,
    (route) => {
      if (!route || route === entryRoute) return
      stop()
      requestAnimationFrame(() => setTimeout(() => whenIdle(() => void loadLateParts(), 1500), 0))
    },
    { flush: 'post' },
  )
}
