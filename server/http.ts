// Small HTTP helpers: reading request fields, compressed replies, static files.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { SANDBOXED_PAGE_HEADERS } from './security'

export type Fields = Record<string, string>

const MAX_BODY = 2 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new BodyTooLarge('request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolvePromise(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Form fields of the query string and of a form-encoded or JSON body; body fields win. */
export function parseFields(query: string, body: Buffer, contentType: string | undefined): Fields {
  const fields: Fields = {}
  for (const [k, v] of new URLSearchParams(query)) fields[k] = v
  if (!body.length) return fields
  const text = body.toString('utf8')
  if ((contentType ?? '').includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      }
    } catch {
      // A body that is not JSON carries no fields.
    }
    return fields
  }
  for (const [k, v] of new URLSearchParams(text)) fields[k] = v
  return fields
}

/** "a//b/" and "/a/b" both become "a/b". */
export function normalizePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '')
}

// ------------------------------------------------------------------ replies

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

type Encoding = 'br' | 'gzip' | 'identity'

export function chooseEncoding(req: IncomingMessage): Encoding {
  const accept = String(req.headers['accept-encoding'] ?? '')
  const allowed = (name: string): boolean => {
    const m = new RegExp(`(?:^|,)\\s*${name}\\s*(?:;\\s*q=([0-9.]+))?`, 'i').exec(accept)
    return m !== null && (m[1] === undefined || Number(m[1]) > 0)
  }
  if (allowed('br')) return 'br'
  if (allowed('gzip')) return 'gzip'
  return 'identity'
}

function compress(body: Buffer, encoding: Encoding, best: boolean): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
  }
  if (encoding === 'gzip') return gzipSync(body, { level: best ? 9 : 6 })
  return body
}

export interface SendOptions {
  status?: number
  type?: string
  headers?: Record<string, string>
}

/** Sends a body, compressed when the client accepts it and the type gains from it. */
export function send(req: IncomingMessage, res: ServerResponse, body: Buffer | string, options: SendOptions = {}): void {
  const raw = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  const type = options.type ?? 'text/plain; charset=utf-8'
  const headers: Record<string, string> = { 'Content-Type': type, ...options.headers }
  let payload = raw
  if (COMPRESSIBLE.test(type) && raw.length > 1024) {
    const encoding = chooseEncoding(req)
    headers.Vary = 'Accept-Encoding'
    if (encoding !== 'identity') {
      payload = compress(raw, encoding, false)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = String(payload.length)
  res.writeHead(options.status ?? 200, headers)
  res.end(req.method === 'HEAD' ? undefined : payload)
}

export function sendJson(req: IncomingMessage, res: ServerResponse, value: unknown, status = 200, headers: Record<string, string> = {}): void {
  send(req, res, JSON.stringify(value), { status, type: 'application/json; charset=utf-8', headers })
}

/**
 * Sends a page of the stand-in. It runs sandboxed (see security.ts) unless
 * `own` says it must keep the app's origin: the login stand-ins' pages,
 * which answer the app by message as its own origin.
 */
export function sendHtml(req: IncomingMessage, res: ServerResponse, html: string, status = 200, own = false): void {
  const security = own ? { 'X-Content-Type-Options': 'nosniff' } : SANDBOXED_PAGE_HEADERS
  send(req, res, html, { status, type: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-cache', ...security } })
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': '0' })
  res.end()
}

// ------------------------------------------------------------------ static files

interface CachedFile {
  mtimeMs: number
  size: number
  etag: string
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
}

const fileCache = new Map<string, CachedFile>()

/** Resolves a URL path inside a root folder; undefined when it would leave the folder. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const full = resolve(root, `.${sep}${normalize(decoded).replace(/^([/\\])+/, '')}`)
  const base = resolve(root)
  return full === base || full.startsWith(base + sep) ? full : undefined
}

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/**
 * Serves one file with an ETag, a cache policy and a compressed copy that is
 * made once per file version (brotli at its best level: the bundle is
 * measured by its compressed size).
 */
function cachedFile(file: string): CachedFile {
  const stat = statSync(file)
  let cached = fileCache.get(file)
  if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
    const raw = readFileSync(file)
    cached = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`,
      raw,
    }
    fileCache.set(file, cached)
  }
  return cached
}

/**
 * Makes the compressed copies of the files below a folder ahead of the first
 * request, so the first visitor does not wait for brotli's best level.
 */
export function precompressFolder(dir: string): void {
  let names: string[]
  try {
    names = readdirSync(dir, { recursive: true, encoding: 'utf8' })
  } catch {
    return
  }
  for (const name of names) {
    const file = join(dir, name)
    if (!isFile(file) || !COMPRESSIBLE.test(contentTypeOf(file))) continue
    const cached = cachedFile(file)
    if (cached.raw.length <= 512) continue
    cached.br ??= compress(cached.raw, 'br', true)
    cached.gzip ??= compress(cached.raw, 'gzip', true)
  }
}

export function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string, extraHeaders: Record<string, string> = {}): void {
  const cached = cachedFile(file)
  const type = contentTypeOf(file)
  // A page file runs sandboxed unless its caller names its own policy (the app page does).
  const security = type.startsWith('text/html') && !('Content-Security-Policy' in extraHeaders) ? SANDBOXED_PAGE_HEADERS : { 'X-Content-Type-Options': 'nosniff' }
  const headers: Record<string, string> = { ...security, ...extraHeaders, 'Content-Type': type, 'Cache-Control': cacheControl, ETag: cached.etag }
  if (req.headers['if-none-match'] === cached.etag) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  let body = cached.raw
  if (COMPRESSIBLE.test(type) && cached.raw.length > 512) {
    headers.Vary = 'Accept-Encoding'
    const encoding = chooseEncoding(req)
    if (encoding === 'br') body = cached.br ??= compress(cached.raw, 'br', true)
    if (encoding === 'gzip') body = cached.gzip ??= compress(cached.raw, 'gzip', true)
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
  }
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

/** Serves a media file with byte ranges, as video players ask for them. */
export function serveRange(req: IncomingMessage, res: ServerResponse, file: string, type: string): void {
  const raw = readFileSync(file)
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' }
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) {
    headers['Content-Length'] = String(raw.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : raw)
    return
  }
  let start = m[1] === '' ? raw.length - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? raw.length - 1 : Number(m[2])
  start = Math.max(0, start)
  end = Math.min(raw.length - 1, end)
  if (start > end || start >= raw.length) {
    res.writeHead(416, { 'Content-Range': `bytes */${raw.length}` })
    res.end()
    return
  }
  headers['Content-Range'] = `bytes ${start}-${end}/${raw.length}`
  headers['Content-Length'] = String(end - start + 1)
  res.writeHead(206, headers)
  res.end(req.method === 'HEAD' ? undefined : raw.subarray(start, end + 1))
}
