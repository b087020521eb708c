// Test-only additions to a build made with `--mode e2e`: the picker opener screen,
// and a handle for the tests to open any screen without a menu entry for it.
import { registerExtraScreen } from '@/app/screens'
import { openScreen } from '@/app/stack'
import OpenerScreen from './OpenerScreen.vue'

declare global {
  interface Window {
    __openScreen?: (url: string) => Promise<boolean>
  }
}

registerExtraScreen('test/opener', OpenerScreen)
window.__openScreen = (url: string) => openScreen(url)
