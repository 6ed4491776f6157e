// The local stand-in for every outside service of the app, on one port of
// 127.0.0.1. Run: npx tsx server/index.ts (PORT, default 8080; STANDIN_DATA
// names another demo data file of the same shape).
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createStandIn, nodeHandler, type StandIn, type StandInOptions } from './app'

export interface StartOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
}

export interface RunningStandIn {
  url: string
  port: number
  standIn: StandIn
  close(): Promise<void>
}

export async function startServer(options: StartOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options)
  const server: Server = createServer(nodeHandler(standIn))
  server.keepAliveTimeout = 5000
  server.on('clientError', (_error, socket) => socket.destroy())
  const host = options.host ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://${host}:${port}/`,
        port,
        standIn,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const port = Number(process.env.PORT ?? 8080)
  startServer({ port: Number.isInteger(port) && port >= 0 ? port : 8080 })
    .then(({ url }) => console.log(`stand-in listening on ${url}`))
    .catch((error: Error) => {
      console.error(`stand-in: ${error.message}`)
      process.exit(1)
    })
}
