import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // the first mount of a screen compiles its whole import graph; on a busy machine that has passed 20 s
    testTimeout: 60000,
    // starting a simulator in a hook compiles it too
    hookTimeout: 60000,
    // Vant's ES build imports its own CSS, which only the bundler can load
    server: { deps: { inline: ['vant'] } },
  },
}))
