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
      // Vant's per-component style modules import .css files, which only Vite can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
