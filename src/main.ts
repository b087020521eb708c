import { createApp } from 'vue'
import App from './app/App.vue'
import { launch } from './app/launch'
import { setEntryScreen, setScreenFiles } from './app/screens'
import { screenFiles } from './screenFiles'
import { pressBackKey } from './app/stack'
import { platform } from './platform'
import { isNativeStart, startPlatform } from './platform/start'
import { openToast } from './common/toastState'
import EntryScreen from './pages/login/loading.vue'
import { startAhead } from './pages/login/startAhead'
import './app/base.css'

async function start(): Promise<void> {
  // screens only the browser tests use, in a build made with `--mode e2e`
  if (import.meta.env.MODE === 'e2e') await import('../e2e/app/install')
  // the phone's forms, stored keys included, stand before anything reads them
  if (isNativeStart()) {
    await startPlatform({
      onBackKey: () => { if (pressBackKey() === 'exit') platform.appRuntime.quit() },
      notify: (text) => openToast('note', text, 2000),
    })
  }
  setScreenFiles(screenFiles)
  setEntryScreen(EntryScreen)
  startAhead()
  void launch(createApp(App))
}

void start()
