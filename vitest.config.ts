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
      // the suite shares the machine with the browser tests' builds; a slow moment is not a failure
      testTimeout: 20_000,
      // Vant's ES build imports its CSS; inlining lets Vite handle those imports in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
