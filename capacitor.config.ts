import type { CapacitorConfig } from '@capacitor/cli'
import { phoneHosts, readBuildEnv } from './scripts/phoneHosts'

// The phone shell loads the built app from its own origin, so the services are other hosts:
// the WebView may reach only those the build's settings name.
const config: CapacitorConfig = {
  appId: 'com.ferrowen.app',
  appName: 'Ferrowen',
  webDir: 'dist',
  server: {
    allowNavigation: phoneHosts(readBuildEnv(process.cwd())),
  },
}

export default config
