// Beside the overlay, not in it: through the module's own exports, so a test that stands in
// for the overlay also sees the steps taken through this helper.
import { hideBusy, showBusy } from './index'

/** The overlay for one awaited step: gone as soon as it settles, a throw included. */
export async function underBusy<T>(text: string, run: () => Promise<T>): Promise<T> {
  showBusy(text)
  try {
    return await run()
  } finally {
    hideBusy()
  }
}
