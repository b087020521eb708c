import { showToast } from 'vant'
import 'vant/es/toast/style'
import { busyReplaced } from '../busyIndicator'

export function showToastMessage(text: string, durationMs = 1500): void {
  busyReplaced()
  showToast({ message: text, duration: durationMs })
}
