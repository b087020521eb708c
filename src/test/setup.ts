import { afterEach, beforeEach } from 'vitest'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { memoryVault } from '@/platform/credentialVault'

// Every test starts on an empty device; screen tests replace the rest through mountScreen.
beforeEach(() => {
  usePlatform({ store: memoryStore(), vault: memoryVault() })
})

afterEach(() => {
  document.body.innerHTML = ''
})
