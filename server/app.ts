// One request handler for everything the app talks to: the built app, its
// pictures, the back-end API with its goods gateway, the storage hosts, the
// agreement host, the outside goods-data service, generated pictures and the
// stand-in's own control and sign-in pages.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { STATUS_CODES } from 'node:http'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { config } from '../app/config'
import { ELM_POSTER_BACKGROUND_FILE, elmPosterBackground } from './channels'
import { createRoutes } from './routeList'
import type { Ctx, RouteTable } from './routeTable'
import { fail, LOGIN_EXPIRED } from './envelope'
import { parseFault, takeFault, type Fault } from './faults'
import { outsideReply } from './gateway'
import type { Shop } from './goods'
import {
  BodyTooLarge,
  isFile,
  normalizePath,
  parseFields,
  readBody,
  safeJoin,
  send,
  sendHtml,
  sendJson,
  precompressFolder,
  serveFile,
  serveRange,
  type Fields,
} from './http'
import {
  activityPage,
  agreementPage,
  articlePage,
  authDonePage,
  downloadPage,
  firstOrderPage,
  invitePage,
  layout,
  notFoundPage,
  oauthAuthorizePage,
  shopPage,
  shortLinkPage,
  socialAuthorizePage,
} from './pages'
import { demoPicture, parseImgPath, withoutSizeSuffix } from './pictures/dynamic'
import { bitmapPicture } from './pictures/bitmap'
import { goodsPhoto } from './pictures/photo'
import { redactFields, redactHeaders, redactUrl } from './redact'
import { filesOf } from './storage'
import { createState, DEFAULT_DATA_FILE, logRequest, resetState, userByToken, type StandInState } from './store'
import { appPageHeaders } from './security'

/**
 * Derived from this module's own location, so the data, dist and static paths below do not depend
 * on the folder the process was started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DEMO_VIDEO = join(ROOT, 'server', 'data', 'demo-video.mp4')

export interface StandInOptions {
  /** Demo data file; defaults to STANDIN_DATA, then server/data/demo.json. */
  dataFile?: string
  /** Serve the built app from dist/ at "/" (the dev server leaves that to Vite). */
  serveApp?: boolean
  distDir?: string
  staticDir?: string
  salt?: string
  /** Demo pictures as bitmaps (PNG), as a picture host sends them, instead of drawn SVG; also STANDIN_BITMAPS=1. */
  bitmapPictures?: boolean
}

export interface StandIn {
  /** Answers the request when it is the stand-in's; false leaves it to the caller. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  state: StandInState
  routes: RouteTable
  reset(): void
}

/** The path part of a host setting ("/api/", or the path of a full URL), with slashes at both ends. */
export function mountOf(setting: string): string {
  // Worked through: "/api/" is stripped to "api" and wrapped again as "/api/"; a full URL whose
  // path is "/oss2" gives "/oss2/"; "/" is stripped to nothing, becomes "//" and is folded back to
  // "/". The closing slash matters to callers, which slice a request path by the mount's length
  // and compare prefixes with it.
  let path = setting
  if (/^[a-z]+:\/\//i.test(setting)) path = new URL(setting).pathname
  path = `/${path.replace(/^\/+|\/+$/g, '')}/`
  return path === '//' ? '/' : path
}

/**
 * Custom request headers such as token and hdk-method make a browser send a preflight first, and a
 * header missing from this list would block the real call. A browser may reuse the preflight
 * answer for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, token, hdk-method, hdk-version, appType, apptype',
  'Access-Control-Max-Age': '600',
}

/**
 * A plain picture or script load sends no preflight, so the origin header alone is enough here.
 */
const PICTURE_CORS: Record<string, string> = { 'Access-Control-Allow-Origin': '*' }

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg)$/i

/**
 * Node hands over a header as a string, a list or undefined. Folding all three into one string
 * lets callers trim, split and compare without checking first; a missing header becomes the empty
 * string.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = headerText(v)
  return out
}

/**
 * A proxy chain may send a list such as "https,http"; the first entry is taken, here "https".
 * Without the header the scheme is http, and without a Host header the address falls back to
 * loopback with the port the socket came in on. The result becomes the front of absolute links in
 * replies.
 */
function originOf(req: IncomingMessage): string {
  const proto = headerText(req.headers['x-forwarded-proto']).split(',')[0].trim() || 'http'
  const host = headerText(req.headers.host) || `127.0.0.1:${req.socket.localPort ?? 80}`
  return `${proto}://${host}`
}

/**
 * Settles on whichever comes first, the timer or the client going away, so a long delay does not
 * outlive its connection. A caller cannot tell the two apart from the promise and has to look at
 * the socket afterwards.
 */
function sleep(ms: number, req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    req.socket.once('close', () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Carries out a fault; true when it answered (or dropped) the request. */
async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // The delay runs first and combines with whatever follows: delayMs 2000 with status 503 waits
  // two seconds and then answers 503. A fault holding nothing but a delay falls through to the
  // final false, and the request then gets its normal answer, just later.
  if (fault.delayMs) {
    await sleep(fault.delayMs, req)
    if (req.socket.destroyed) return true
  }
  if (fault.drop) {
    req.socket.destroy()
    return true
  }
  // Compared with undefined and not by truthiness, so a reply of null or 0, or an empty body
  // further down, still counts as an answer. From here the order decides: reply beats body, and
  // body beats a bare status.
  if (fault.reply !== undefined) {
    sendJson(req, res, fault.reply, fault.status ?? 200, CORS_HEADERS)
    return true
  }
  if (fault.body !== undefined) {
    send(req, res, fault.body, { status: fault.status ?? 200, type: fault.contentType ?? 'text/plain; charset=utf-8', headers: CORS_HEADERS })
    return true
  }
  if (fault.status !== undefined) {
    send(req, res, STATUS_CODES[fault.status] ?? 'Error', { status: fault.status, headers: CORS_HEADERS })
    return true
  }
  return false
}

/**
 * Everything one instance needs lives in this closure: a single state object, one route table and
 * the mounts worked out from the config. Options are merged with `??`, so an explicit false for
 * serveApp or bitmapPictures holds, while undefined falls back to the environment or the default.
 */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const dataFile = options.dataFile ?? (process.env.STANDIN_DATA || DEFAULT_DATA_FILE)
  const bitmaps = options.bitmapPictures ?? process.env.STANDIN_BITMAPS === '1'
  const storage1 = mountOf(config.storageHost)
  const storage2 = mountOf(config.storageHost2)
  // The same picture prefix goes to createState here and to resetState below. If the two differed,
  // picture addresses after a reset would no longer point under the second storage mount.
  const state = createState(dataFile, `${storage2}demo/`)
  const routes = createRoutes(options.salt ?? config.salt)
  const mounts = {
    api: mountOf(config.baseUrl),
    storage1,
    storage2,
    agreement: mountOf(config.agreementHost),
    hdk: mountOf(config.goodsDataHost),
  }
  const files1 = filesOf('storageHost')
  const files2 = filesOf('storageHost2')
  const distDir = options.distDir ?? join(ROOT, 'dist')
  // Searched in order, so a file in the built app's static folder wins over one of the same name
  // in the source folder.
  const staticDirs = [join(distDir, 'static'), options.staticDir ?? join(ROOT, 'static')]
  const serveApp = options.serveApp ?? true
  if (serveApp) precompressFolder(join(distDir, 'assets'))
  const reset = () => resetState(state, `${storage2}demo/`)

  // The request stream can be consumed once, so the body is read here and passed on as fields.
  // Methods other than POST and PUT get an empty buffer and take their fields from the query
  // alone. A BodyTooLarge error climbs to `handle`, which answers 413.
  async function readFields(req: IncomingMessage, query: string): Promise<Fields> {
    const body = req.method === 'POST' || req.method === 'PUT' ? await readBody(req) : Buffer.alloc(0)
    return parseFields(query, body, req.headers['content-type'])
  }

  /** Logs a call to one of the outside services and carries out a pending fault for it. */
  async function intercept(req: IncomingMessage, res: ServerResponse, path: string, rawPath: string, url: string, fields: Fields): Promise<boolean> {
    // Logging comes before the fault, so a call that is then dropped or answered with an error
    // still shows up in the request log. A fault may name either the path inside the mount or the
    // full request path. True means the response is finished and the caller must stop.
    const hdkMethod = headerText(req.headers['hdk-method'])
    logRequest(state, { method: req.method ?? 'GET', path, url: redactUrl(url, path), headers: redactHeaders(headersOf(req)), fields: redactFields(fields, path) })
    const fault = takeFault(state.faults, [path, rawPath], hdkMethod || undefined)
    return fault ? applyFault(fault, req, res) : false
  }

  // ---------------------------------------------------------------- back-end

  async function backend(req: IncomingMessage, res: ServerResponse, rawPath: string, query: string, url: string): Promise<void> {
    // With the mount "/api/" the path "/api/a/b" is cut after five characters to "a/b". The bare
    // "/api" that `handle` also lets in gives an empty path, which then goes through the same
    // lookup.
    const path = normalizePath(rawPath.slice(mounts.api.length))
    const fields = await readFields(req, query)
    if (await intercept(req, res, path, rawPath, url, fields)) return
    const route = routes.get(path)
    if (!route) {
      sendJson(req, res, fail(404, `接口不存在：${path}`), 404, CORS_HEADERS)
      return
    }
    const token = headerText(req.headers.token).trim()
    // The user is looked up for open routes too, because several of them answer more fully for
    // someone signed in.
    const user = userByToken(state, token)
    const ctx: Ctx = { state, data: state.data, fields, method: req.method ?? 'GET', path, hdkMethod: headerText(req.headers['hdk-method']).trim(), token, user, origin: originOf(req), now: Date.now() }
    let reply
    // The spread with the narrowed user is what turns the context into a UserCtx, so handlers of
    // 'user' routes need no check of their own. An expired login goes out with HTTP status 200
    // like any handler reply; the app has to read the code inside the envelope.
    if (route.auth === 'user') reply = user ? route.handler({ ...ctx, user }) : LOGIN_EXPIRED
    else reply = route.handler(ctx)
    sendJson(req, res, reply, 200, CORS_HEADERS)
  }

  // ---------------------------------------------------------------- storage hosts

  async function storage(req: IncomingMessage, res: ServerResponse, mount: string, rawPath: string, query: string, url: string): Promise<void> {
    // Decoded before it is compared, so an escaped file name finds the same entry as a plain one.
    // The tests below run from the specific to the general: the picture generator accepts any name
    // with an image extension and would swallow the fixed pictures if it came earlier.
    const file = normalizePath(decodeSafe(rawPath.slice(mount.length)))
    const fields = await readFields(req, query)
    if (await intercept(req, res, file, rawPath, url, fields)) return
    const known = (mount === storage2 ? files2 : files1).get(file)
    if (known) {
      // Built from the current data on every request, hence no-cache: a copy kept by the browser
      // must be checked again before use.
      sendJson(req, res, known.build(state.data, originOf(req)), 200, { ...CORS_HEADERS, 'Cache-Control': 'no-cache' })
      return
    }
    if (mount === storage1 && file === 'fenxiang/about_logo.png') return staticPicture(req, res, 'icon/about_logo.png')
    if (mount === storage1 && file === ELM_POSTER_BACKGROUND_FILE) {
      return send(req, res, elmPosterBackground(), { type: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400', ...CORS_HEADERS } })
    }
    const hot = /^icon\/(hot_search_\d+_icon\.png)$/.exec(file)
    if (hot) return staticPicture(req, res, `img/${hot[1]}`)
    if (file === 'demo/kefu/qrcode.png') return qrPicture(req, res, 'https://u.wechat.com/hslu_kefu01')
    // Every goods video of the demo plays the same short clip.
    if (mount === storage2 && /^demo\/video\/[^/]+\.mp4$/.test(file)) return serveRange(req, res, DEMO_VIDEO, 'video/mp4')
    if (IMAGE_EXT.test(file) || /_\d+x\d+\.(jpe?g|png)$/i.test(file)) return demoPictureReply(req, res, mount, file)
    send(req, res, 'Not Found', { status: 404, headers: CORS_HEADERS })
  }

  // The relative path is joined without a containment check, so callers pass fixed names or a name
  // matched by a strict pattern, not raw request text. Request paths under /static/ go through
  // safeJoin in `app` instead.
  function staticPicture(req: IncomingMessage, res: ServerResponse, relative: string): void {
    for (const dir of staticDirs) {
      const full = join(dir, relative)
      // Picture hosts answer with CORS headers: the app draws their pictures on canvases it exports.
      if (isFile(full)) return serveFile(req, res, full, 'public, max-age=86400', PICTURE_CORS)
    }
    send(req, res, 'Not Found', { status: 404 })
  }

  /** A generated picture: the demo folder's by kind and name, any other by its file name. */
  function demoPictureReply(req: IncomingMessage, res: ServerResponse, mount: string, file: string): void {
    // On the second storage mount "demo/avatar/x/12.jpg" gives kind "avatar" and name "x-12". With
    // fewer than three parts, or outside the demo folder, the whole path becomes the name and the
    // kind is "banner": "a/b.png" turns into "a-b".
    const clean = withoutSizeSuffix(file)
    const parts = clean.split('/')
    const inDemo = mount === storage2 && parts[0] === 'demo' && parts.length >= 3
    const kind = inDemo ? parts[1] : 'banner'
    const name = parts.slice(inDemo ? 2 : 0).join('-').replace(/\.[a-z0-9]+$/i, '')
    const full = `${mount}${clean}`
    // Numbered and "-v" variants share the label of their main picture: "12-3.jpg" and "12-v.jpg"
    // both lead to "12.jpg". The exact name is looked up first, so a variant with a label of its
    // own keeps it.
    const base = full.replace(/-(\d+|v)(\.[a-z0-9]+)$/i, '$2')
    const label = state.pictureLabels.get(full) ?? state.pictureLabels.get(base)
    const headers = { 'Cache-Control': 'public, max-age=86400', ...CORS_HEADERS }
    // Goods pictures are PNG whatever the bitmap setting says; that setting decides for the other
    // kinds. The content type follows what is sent and not the extension asked for, so a ".jpg"
    // name can arrive as PNG or SVG.
    if (kind === 'goods') return send(req, res, goodsPhoto(name), { type: 'image/png', headers })
    if (bitmaps) return send(req, res, bitmapPicture({ kind, name, label }), { type: 'image/png', headers })
    send(req, res, demoPicture({ kind, name, label }), { type: 'image/svg+xml', headers })
  }

  async function qrPicture(req: IncomingMessage, res: ServerResponse, content: string): Promise<void> {
    // The qrcode library throws on empty text; the single space keeps a request without content
    // from ending as a 500.
    const svg = await QRCode.toString(content || ' ', { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
    send(req, res, svg, { type: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400', ...CORS_HEADERS } })
  }

  // ---------------------------------------------------------------- outside goods-data service

  async function outside(req: IncomingMessage, res: ServerResponse, rawPath: string, query: string, url: string): Promise<void> {
    const path = normalizePath(rawPath.slice(mounts.hdk.length))
    const fields = await readFields(req, query)
    if (await intercept(req, res, path, rawPath, url, fields)) return
    // No token or route table is involved here. A reply code of 404 is repeated as the HTTP
    // status, and every other code travels with 200.
    const reply = outsideReply(state.data, path, fields)
    sendJson(req, res, reply, reply.code === 404 ? 404 : 200, CORS_HEADERS)
  }

  // ---------------------------------------------------------------- stand-in pages and controls

  async function control(req: IncomingMessage, res: ServerResponse, rawPath: string, query: string): Promise<boolean> {
    const path = normalizePath(rawPath)
    const q = new URLSearchParams(query)
    const origin = originOf(req)
    const method = req.method ?? 'GET'
    // Checked ahead of the branches, so a refused call has no body read and changes no state.
    if (CONTROL_PATHS.has(path)) {
      const refusal = controlRefusal(req, path)
      if (refusal) {
        sendJson(req, res, { ok: false, error: refusal }, 403)
        return true
      }
    }
    if (path === '__standin/faults') {
      if (method === 'POST') {
        let input: unknown
        try {
          input = JSON.parse((await readBody(req)).toString('utf8'))
        } catch {
          sendJson(req, res, { ok: false, error: 'the body must be JSON' }, 400)
          return true
        }
        // One fault or a list is accepted, and parseFault hands back a string when an entry is
        // unusable. One bad entry refuses the whole batch before the push, so a list of one good
        // and one bad fault leaves the pending faults as they were.
        const parsed = (Array.isArray(input) ? input : [input]).map(parseFault)
        const error = parsed.find((p): p is string => typeof p === 'string')
        if (error) {
          sendJson(req, res, { ok: false, error }, 400)
          return true
        }
        state.faults.push(...(parsed as Fault[]))
        sendJson(req, res, { ok: true, faults: state.faults })
        return true
      }
      if (method === 'DELETE') state.faults.length = 0
      sendJson(req, res, { ok: true, faults: state.faults })
      return true
    }
    if (path === '__standin/reset' && method === 'POST') {
      reset()
      sendJson(req, res, { ok: true })
      return true
    }
    if (path === '__standin/requests') {
      if (method === 'DELETE') state.requests.length = 0
      // The `since` bound is exclusive: a caller that last saw seq 12 asks for since=12 and gets
      // 13 onwards. The path filter is normalized as the logged paths were, so slashes at the ends
      // make no difference. After a DELETE the list comes back empty.
      const only = q.get('path')
      const since = Number(q.get('since') ?? 0)
      const list = state.requests.filter((r) => (!only || r.path === normalizePath(only)) && r.seq > since)
      sendJson(req, res, list)
      return true
    }
    if (path === '__standin/account') {
      // The identities bound to one account, for walks that check no stranger's got in.
      const user = state.data.users.find((u) => u.mobile === q.get('mobile'))
      sendJson(req, res, user ? { unionId: user.unionId, appleToken: user.appleToken } : {})
      return true
    }
    if (path === '__standin/health') {
      sendJson(req, res, { ok: true })
      return true
    }
    // Everything below is a page or picture, so other methods are handed back to the caller of
    // `handle`. The branches above have to stay above, since they take POST or DELETE.
    if (method !== 'GET' && method !== 'HEAD') return false
    if (path === '__standin/oauth/authorize') {
      const page = oauthAuthorizePage(q, origin, config.oauthRedirectUri)
      sendHtml(req, res, page.html, page.status, true)
      return true
    }
    if (path === '__standin/social/authorize') {
      const page = socialAuthorizePage(state.data, q, origin, '/__standin/social/done')
      sendHtml(req, res, page.html, page.status, true)
      return true
    }
    if (path === '__standin/oauth/done' || path === '__standin/social/done') {
      sendHtml(req, res, authDonePage(path.includes('oauth') ? 'standin-oauth' : 'standin-social'), 200, true)
      return true
    }
    // The alternation admits exactly the codes that the cast to Shop relies on; an unknown shop
    // does not match and ends as not handled.
    const shop = /^__standin\/shop\/(tb|jd|pdd|vip|sn|kl)\/([^/]+)$/.exec(path)
    if (shop) {
      sendHtml(req, res, shopPage(state.data, shop[1] as Shop, decodeSafe(shop[2]), q))
      return true
    }
    const activity = /^__standin\/activity\/([\w-]+)$/.exec(path)
    if (activity) {
      sendHtml(req, res, activityPage(activity[1]))
      return true
    }
    const article = /^__standin\/article\/(\d+)(?:\.html)?$/.exec(path)
    if (article) {
      const html = articlePage(state.data, article[1])
      sendHtml(req, res, html ?? notFoundPage(), html ? 200 : 404)
      return true
    }
    const short = /^__standin\/s\/([A-Za-z0-9]+)$/.exec(path)
    if (short) {
      sendHtml(req, res, shortLinkPage(short[1]))
      return true
    }
    if (path === '__standin/invite') {
      sendHtml(req, res, invitePage(q.get('code') ?? ''))
      return true
    }
    if (path === '__standin/download') {
      sendHtml(req, res, downloadPage())
      return true
    }
    if (path === '__standin/qrcode') {
      await qrPicture(req, res, q.get('content') ?? '')
      return true
    }
    return false
  }

  // ---------------------------------------------------------------- the built app

  function app(req: IncomingMessage, res: ServerResponse, rawPath: string): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    // Placed before the serveApp check, so the static pictures are served even when another server
    // delivers the app itself.
    if (rawPath.startsWith('/static/')) {
      for (const dir of staticDirs) {
        const file = safeJoin(dir, rawPath.slice('/static/'.length))
        if (file && isFile(file)) {
          serveFile(req, res, file, 'public, max-age=3600', IMAGE_EXT.test(file) ? PICTURE_CORS : {})
          return true
        }
      }
      return false
    }
    if (!serveApp) return false
    if (rawPath === '/favicon.ico' && !isFile(join(distDir, 'favicon.ico'))) {
      staticPicture(req, res, 'icon/about_logo.png')
      return true
    }
    if (rawPath === '/html/firstorder.html' && !isFile(join(distDir, 'html', 'firstorder.html'))) {
      sendHtml(req, res, firstOrderPage(state.data))
      return true
    }
    const index = join(distDir, 'index.html')
    if (!existsSync(index)) {
      sendHtml(req, res, layout('惠拾鹿', '<h1>应用尚未构建</h1><p>请先运行 <code>npm run build</code>，再启动本服务。</p>'), 503)
      return true
    }
    // Real files win. A path without an extension that names no file, such as "/a/b", gets the
    // index page so that the app's own router can resolve it, while "/a/b.js" is reported as not
    // handled.
    if (rawPath !== '/') {
      const file = safeJoin(distDir, rawPath)
      if (file && isFile(file)) {
        // The app page by its file name (the service worker keeps it so) carries the app page's own policy.
        if (file === index) serveFile(req, res, file, 'no-cache', appPageHeaders())
        // Bundles load with CORS: the supermarket page runs framed in an opaque origin and fetches them so.
        else if (rawPath.startsWith('/assets/')) serveFile(req, res, file, 'public, max-age=31536000, immutable', PICTURE_CORS)
        else serveFile(req, res, file, 'public, max-age=3600')
        return true
      }
      // A path with a file extension that is not there is a missing file, not a page of the app.
      if (/\.[a-z0-9]+$/i.test(rawPath)) return false
    }
    serveFile(req, res, index, 'no-cache', appPageHeaders())
    return true
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = req.url ?? '/'
    const cut = url.indexOf('?')
    const rawPath = cut >= 0 ? url.slice(0, cut) : url
    const query = cut >= 0 ? url.slice(cut + 1) : ''
    // Matches the mount with or without its closing slash, yet not a longer name: for "/oss/" both
    // "/oss" and "/oss/x" fit, "/oss2/x" does not.
    const under = (mount: string) => rawPath === mount.slice(0, -1) || rawPath.startsWith(mount)
    const outsideService = [mounts.api, storage1, storage2, mounts.hdk].some(under)
    try {
      // Preflights are answered before any service runs, so they neither appear in the request log
      // nor use up a pending fault meant for the real call.
      if (req.method === 'OPTIONS' && outsideService) {
        res.writeHead(204, CORS_HEADERS)
        res.end()
        return true
      }
      // The await is needed although the promise could be returned as it is: without it a
      // rejection would bypass the catch below. The service calls further down are awaited for the
      // same reason.
      if (rawPath.startsWith('/__standin/')) return await control(req, res, rawPath, query)
      if (rawPath.endsWith('/v1/appGoods/createQRcodeImage')) {
        await qrPicture(req, res, new URLSearchParams(query).get('content') ?? '')
        return true
      }
      if (under(storage2)) {
        await storage(req, res, storage2, rawPath, query, url)
        return true
      }
      if (under(storage1)) {
        await storage(req, res, storage1, rawPath, query, url)
        return true
      }
      if (under(mounts.agreement)) {
        const name = normalizePath(rawPath).split('/').pop() ?? ''
        const html = agreementPage(name)
        sendHtml(req, res, html ?? notFoundPage(), html ? 200 : 404)
        return true
      }
      if (under(mounts.hdk)) {
        await outside(req, res, rawPath, query, url)
        return true
      }
      if (rawPath.startsWith('/img/')) {
        const picture = parseImgPath(withoutSizeSuffix(decodeSafe(rawPath)))
        if (!picture) return false
        if (bitmaps) {
          send(req, res, bitmapPicture(picture), { type: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400', ...PICTURE_CORS } })
          return true
        }
        send(req, res, demoPicture(picture), { type: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400', ...PICTURE_CORS } })
        return true
      }
      // Tested after the other mounts and the generated pictures. If the API setting had no path,
      // its mount would be "/" and match every request, so the narrower prefixes have to get their
      // turn first.
      if (under(mounts.api)) {
        await backend(req, res, rawPath, query, url)
        return true
      }
      return app(req, res, rawPath)
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(req, res, fail(413, '请求内容过大'), 413, CORS_HEADERS)
        return true
      }
      console.error('stand-in:', error)
      // Once headers are out the status can no longer change. Destroying the response shows the
      // client a broken transfer instead of a short body that looks complete.
      if (!res.headersSent) sendJson(req, res, fail(500, '服务器开小差了，请稍后再试'), 500, CORS_HEADERS)
      else res.destroy()
      return true
    }
  }

  return { handle, state, routes, reset }
}

const CONTROL_PATHS = new Set(['__standin/faults', '__standin/reset', '__standin/requests'])
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The controls change what every later caller gets and the request log shows
 * what callers sent, so they answer only the stand-in's own host (a page that
 * rebinds its own name to this address sends its own Host), and only calls
 * that another site's page cannot make: no foreign Origin, and a JSON body
 * where there is a body (a form or text/plain post needs no preflight).
 */
export function controlRefusal(req: IncomingMessage, path: string): string | undefined {
  const host = headerText(req.headers.host).toLowerCase()
  const port = String(req.socket.localPort ?? '')
  const names = [...LOOPBACK_NAMES]
  const local = req.socket.localAddress ?? ''
  if (local) names.push(local.includes(':') ? `[${local}]` : local)
  const own = new Set(names.flatMap((name) => (port === '80' ? [name, `${name}:80`] : [`${name}:${port}`])))
  if (!own.has(host)) return 'the controls answer only on the stand-in\'s own host'
  // Clients other than browsers usually send neither this header nor Origin, and an absent header
  // passes. The value "none" is a request the user started directly, for instance from the address
  // bar.
  const site = headerText(req.headers['sec-fetch-site']).toLowerCase()
  if (site && site !== 'same-origin' && site !== 'none') return 'the controls take no calls from other sites'
  const from = headerText(req.headers.origin)
  // Both schemes are accepted for the same host. The text "null", which browsers send as the
  // origin of an opaque page, equals neither and is refused.
  if (from && from !== `http://${host}` && from !== `https://${host}`) return 'the controls take no calls from other sites'
  const method = req.method ?? 'GET'
  if (path === '__standin/faults' && method === 'POST') {
    const type = headerText(req.headers['content-type']).split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return 'the body must be JSON (Content-Type: application/json)'
  }
  return undefined
}

/**
 * decodeURIComponent throws on a broken escape such as "100%". Returning the raw text lets the
 * request go on to an ordinary lookup instead of ending as a 500.
 */
function decodeSafe(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Node handler that answers 404 for whatever the stand-in does not serve. */
export function nodeHandler(standIn: StandIn): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    standIn
      .handle(req, res)
      .then((handled) => {
        if (!handled && !res.headersSent) {
          const html = (req.headers.accept ?? '').includes('text/html')
          if (html) sendHtml(req, res, notFoundPage(), 404)
          else send(req, res, 'Not Found', { status: 404 })
        }
      })
      .catch(() => res.destroy())
  }
}

