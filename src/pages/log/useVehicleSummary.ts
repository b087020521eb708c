import { ref } from 'vue'
import { MainGet } from '@/common/request'
import { relayOutcome } from './relayReply'
import type { Row } from '@/common/replyRows'
import { EMPTY_SUMMARY, configRequest, readPicture, readSummary, vehConfigOf } from './vehicleSummary'

/**
 * The summary block of a screen that loads it without an overlay: configuration and picture are
 * asked side by side, each reply fills its part, a refusal goes to `message`.
 */
export function useVehicleSummary(message: (text: string) => void) {
  const summary = ref({ ...EMPTY_SUMMARY })
  const picurl = ref('')

  /** The found `vehConfig` (undefined when refused or missing), after it has filled the summary. */
  async function loadConfig(vehicleId: string, vin: string, model: unknown): Promise<Row | undefined> {
    const r = await MainGet('YCX/GetVehConfigByVehicleId', configRequest(vehicleId, vin, model))
    const out = relayOutcome(r, { show: 'message' })
    if (!out.ok) {
      if (out.text) message(out.text)
      return undefined
    }
    const config = vehConfigOf(out.data)
    summary.value = readSummary(config)
    return config
  }

  async function loadPicture(vehicleId: string): Promise<void> {
    const shown = readPicture(await MainGet('YCX/GetPicByVehicle', { vehicleId }))
    if ('picture' in shown) picurl.value = shown.picture
    else if (shown.text) message(shown.text)
  }

  return { summary, picurl, loadConfig, loadPicture }
}
