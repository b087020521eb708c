import { afterEach, beforeEach } from 'vitest'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { memoryVault } from '@/platform/credentialVault'
import { setScreenFiles } from '@/app/screens'
import { screenFiles } from '@/screenFiles'

// the launch hands the frame its screens; so does every test
setScreenFiles(screenFiles)

// Every test starts on an empty device; screen tests replace the rest through mountScreen.
beforeEach(() => {
  usePlatform({ store: memoryStore(), vault: memoryVault() })
})

afterEach(() => {
  // node-environment tests (the simulator's) have no document
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
