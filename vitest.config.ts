import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/unit/dom-setup.ts'],
      restoreMocks: true,
      // Vant's ES build imports its CSS; inlining lets Vite handle those imports in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
