import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const root = fileURLToPath(new URL('.', import.meta.url))

// The app addresses its pictures as "/static/...". The dev server serves them
// from the project root already; the build copies the folder beside the bundle.
function copyStatic(): Plugin {
  return {
    name: 'copy-static',
    apply: 'build',
    closeBundle() {
      if (existsSync(`${root}static`)) cpSync(`${root}static`, `${root}dist/static`, { recursive: true })
    },
  }
}

export default defineConfig({
  plugins: [vue(), copyStatic()],
  publicDir: false,
  envPrefix: 'APP_',
  resolve: { alias: { '@': root } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    // The app, and the stand-alone supermarket page of the app's web site (framed by the supermarket channel).
    rollupOptions: { input: { app: `${root}index.html`, maochao: `${root}web/maochao/index.html` } },
  },
})
