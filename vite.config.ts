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

// Every start goes through the launch page to the home tab, whose chunks the
// entry would otherwise ask for only once it has run: the app's page names
// them (and the chunks and styles they import) for the browser to fetch at
// once, beside the entry. Their styles are linked as style sheets, not only
// fetched: a page's code loaded later finds its sheets in place and starts at
// once, where it would otherwise wait for each sheet's load event, which a
// busy start delivers late.
const START_PAGES = ['/pages/home/index/index.vue', '/pages/home/home.vue']

function preloadStartPages(): Plugin {
  return {
    name: 'preload-start-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry || entry.facadeModuleId !== `${root}index.html`) return html
        const have = new Set([entry.fileName, ...entry.imports])
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || have.has(fileName)) return
          have.add(fileName)
          scripts.push(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const next of chunk.imports) visit(next)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && START_PAGES.some((page) => chunk.facadeModuleId === `${root}${page.slice(1)}`)) {
            have.delete(chunk.fileName)
            visit(chunk.fileName)
          }
        }
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` }, injectTo: 'head' as const })),
          ...scripts.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), copyStatic(), preloadStartPages(), ...precacheApp()],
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
