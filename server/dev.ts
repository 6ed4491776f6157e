// Development: Vite with hot reload, with the stand-in answering the back-end,
// storage, agreement and goods-data paths on the same origin.
// Run: npx tsx server/dev.ts (PORT, default 5173; STANDIN_DATA as for the stand-in).
import type { Plugin } from 'vite'
import { createServer } from 'vite'
import { createStandIn } from './app'

const standIn = createStandIn({ serveApp: false })

// Registered in configureServer, so it runs before Vite's own middlewares
// (whose page fallback would otherwise answer the API paths with index.html).
const standInPlugin: Plugin = {
  name: 'stand-in',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      standIn
        .handle(req, res)
        .then((handled) => {
          if (!handled) next()
        })
        .catch(next)
    })
  },
}

const port = Number(process.env.PORT ?? 5173)
const server = await createServer({ plugins: [standInPlugin], server: { host: '127.0.0.1', port, strictPort: true } })
await server.listen()
server.printUrls()
