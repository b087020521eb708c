// Test-only additions to a build made with `--mode e2e`: the picker opener screen,
// a handle for the tests to open any screen without a menu entry for it, and
// the platform's fake code scanner in place of the camera, and a chat share that records what it
// is handed (a browser's share sheet takes no picture).
import { registerExtraScreen } from '@/app/screens'
import { openScreen } from '@/app/stack'
import { usePlatform } from '@/platform'
import { fakeCodeScanner } from '@/platform/codeScanner'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import OpenerScreen from './OpenerScreen.vue'
import ReadingStandIn from './ReadingStandIn.vue'
import { defineComponent, h } from 'vue'
import VehicleFormStandIn from './VehicleFormStandIn.vue'

declare global {
  interface Window {
    __openScreen?: (url: string) => Promise<boolean>
    /** the next scans answer these texts in turn (null: closed without a code), then null */
    __fakeScanner?: (...answers: (string | null)[]) => void
    /** from now on a share goes into `__chatShared` and succeeds */
    __fakeChatShare?: () => void
    __chatShared?: SharedPage[]
    /** puts a stand-in on the route of a screen not built yet, showing the named records it reads below it */
    __standInAt?: (route: string, names: string[]) => void
    /** from now on the purchased-vehicle form is a stand-in that makes this change to the edited row */
    __standInVehicleForm?: (change: { fields: Record<string, unknown>; photos: string[] }) => void
    __vehicleFormChange?: { fields: Record<string, unknown>; photos: string[] }
  }
}

registerExtraScreen('test/opener', OpenerScreen)
window.__openScreen = (url: string) => openScreen(url)
window.__fakeScanner = (...answers) => usePlatform({ codeScanner: fakeCodeScanner(...answers) })
window.__fakeChatShare = () => {
  const shared: SharedPage[] = (window.__chatShared = [])
  setChatShare({ share: async (p) => (shared.push({ ...p }), { ok: true, copied: false }) })
}
window.__standInAt = (route, names) => registerExtraScreen(route, defineComponent({ setup: () => () => h(ReadingStandIn, { names }) }))
window.__standInVehicleForm = (change) => {
  window.__vehicleFormChange = change
  registerExtraScreen('pages/index/VehiclePurchase/carEdit', VehicleFormStandIn)
}
