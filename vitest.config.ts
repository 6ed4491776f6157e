import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['**/*.test.ts'],
      exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      // A busy machine can take a while to start the stand-in server a suite shares; no test is timed by this.
      hookTimeout: 60_000,
      testTimeout: 30_000,
      // Vant's per-component style modules import .css files, which only Vite can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
