import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'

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

// On a phone the app's own files never come over the network: the build
// precaches its code, styles and pictures with a service worker, so a start
// without a connection still draws the app and its no-network state. A new
// build's worker takes over at once and drops the old cache.
function precacheApp(): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: null,
    manifest: false,
    includeAssets: [],
    workbox: {
      globDirectory: `${root}dist`,
      globPatterns: ['index.html', 'assets/**/*.{js,css,woff,woff2,ttf}', 'static/**/*.{png,jpg,jpeg,gif,svg,webp}'],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // Only the app's own files: every other address (the back-end, pictures of the hosts, framed pages) goes to the network.
      navigateFallback: null,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  })
}

export default defineConfig({
  plugins: [vue(), copyStatic(), ...precacheApp()],
  publicDir: false,
  envPrefix: 'APP_',
  resolve: { alias: { '@': root } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in knows <link rel="modulepreload">; one that
    // doesn't still loads each chunk when it is imported, only without the hint.
    // The entry then carries no polyfill for it.
    modulePreload: { polyfill: false },
    // The app, and the stand-alone supermarket page of the app's web site (framed by the supermarket channel).
    rollupOptions: { input: { app: `${root}index.html`, maochao: `${root}web/maochao/index.html` } },
  },
})
