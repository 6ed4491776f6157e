// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { config } from '../app/config'
import { startServer, type RunningStandIn } from './index'

/**
 * Both are set in beforeAll and shared by all the tests. The it.each tables are read earlier,
 * while tests are collected, so they cannot use them.
 */
let server: RunningStandIn
let base: string
/**
 * Three characters of 3 bytes each in UTF-8, 400 times over, make 3600 bytes of repetition, so
 * compression has something to gain.
 */
const bundle = `console.log(${JSON.stringify('惠拾鹿'.repeat(400))})\n`

beforeAll(async () => {
  // A small build made for this run: one page and one script, with no pictures, which a later test
  // relies on.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>惠拾鹿</title><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), bundle)
  // Port 0 lets the system pick a free port; the real one is read back from the server.
  server = await startServer({ port: 0, distDir: dist })
  // The paths added to it begin with a slash, so the one at the end is dropped.
  base = server.url.replace(/\/$/, '')
})
afterAll(() => server.close())

/** A raw GET, so that paths reach the server exactly as written. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // node:http neither asks for compression by itself nor unpacks a reply, as fetch does, so the
  // tests see the encoding and the bytes as sent. Any status resolves; only a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Joined as bytes and left undecoded, since a character may be split between chunks and some
      // bodies are binary.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the built app', () => {
  it('serves index.html at "/" without caching it', async () => {
    const res = await rawGet('/')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body.toString()).toContain('id="app"')
  })

  it('serves hashed assets compressed and cached for good', async () => {
    const res = await rawGet('/assets/index-3f9a1c.js', { 'Accept-Encoding': 'gzip, deflate, br' })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toContain('text/javascript')
    expect(res.headers['cache-control']).toContain('immutable')
    expect(brotliDecompressSync(res.body).toString()).toBe(bundle)
    // Compares bytes with bytes: the bundle has 1216 characters but 3616 bytes, so its string
    // length would be the wrong measure.
    expect(res.body.length).toBeLessThan(Buffer.byteLength(bundle))
    // Without Accept-Encoding the same address must give the plain text.
    const plain = await rawGet('/assets/index-3f9a1c.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(bundle)
  })

  it('answers a repeated request with 304 by its ETag', async () => {
    const first = await rawGet('/assets/index-3f9a1c.js')
    // The header's type allows a list or nothing, hence String(). A missing ETag would be sent as
    // "undefined" and the test would fail.
    const again = await rawGet('/assets/index-3f9a1c.js', { 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
  })

  // The page route has no file in dist, yet answers 200. In the last path %2F is an encoded slash,
  // so the climb appears only once the path is decoded.
  it.each([
    ['a page route', '/pages/home/home', 200],
    ['a missing asset', '/assets/missing-123.js', 404],
    ['a path that climbs out of the folder', '/static/..%2F..%2Fpackage.json', 404],
  ])('answers %s', async (_, path, status) => {
    // Asks for HTML as a browser does when opening a page; even then a missing asset must be a 404
    // and not the app's page.
    expect((await rawGet(path, { Accept: 'text/html' })).status).toBe(status)
  })

  it('serves the pictures from static/ when dist has none', async () => {
    const res = await rawGet('/static/img/icon_home_red.png')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('demo videos', () => {
  it('serves the clip whole, or the byte range a player asks for', async () => {
    const whole = await rawGet('/oss2/demo/video/tb-598273114530.mp4')
    expect(whole.status).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    // An MP4 file opens with a four-byte box size, then the box type in bytes 4 to 7.
    expect(whole.body.subarray(4, 8).toString('ascii')).toBe('ftyp')
    // The end of a Range is inclusive, so 4-7 is four bytes, the same ones as subarray(4, 8)
    // above.
    const part = await rawGet('/oss2/demo/video/tb-598273114530.mp4', { Range: 'bytes=4-7' })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 4-7/${whole.body.length}`)
    expect(part.body.toString('ascii')).toBe('ftyp')
  })
})

describe('stand-in pages', () => {
  it.each([
    ['yhxx.html', '用户协议'],
    ['yszz.html', '隐私政策'],
    ['zxxy.html', '注销协议'],
  ])('serves the agreement %s', async (file, title) => {
    // Each agreement has to be reachable at two addresses, directly under the host path and in its
    // subfolder.
    for (const path of [`${config.agreementHost}${file}`, `${config.agreementHost}indexs/hslu_xieyi/${file}`]) {
      const res = await fetch(`${base}${path}`)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain(title)
    }
  })

  // Undoes the &amp; escaping of the attribute before parsing. new URL without a base throws on a
  // relative address, so the pages must write absolute links.
  const hrefs = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1].replace(/&amp;/g, '&')))

  it('OAuth page sends the token and the state back, or the cancel', async () => {
    const q = new URLSearchParams({ response_type: 'token', client_id: 'c1', redirect_uri: '/__standin/oauth/done', state: '1212', view: 'web' })
    const html = await (await fetch(`${base}/__standin/oauth/authorize?${q}`)).text()
    expect(html).toContain('授权')
    expect(html).toContain('取消')
    // Goes by position: the link that allows comes first on the page, the one that cancels second.
    const [allow, deny] = hrefs(html)
    expect(allow.pathname).toBe('/__standin/oauth/done')
    expect(allow.searchParams.get('access_token')).toMatch(/\S{10,}/)
    expect(allow.searchParams.get('state')).toBe('1212')
    // Compares the whole query, so a token sent along with the cancel would fail the test.
    expect(Object.fromEntries(deny.searchParams)).toEqual({ error: 'cancel', state: '1212' })
  })

  it('refuses to send a token to another site', async () => {
    // A redirect_uri on another host gets a 400 in place of the page with its links.
    const q = new URLSearchParams({ redirect_uri: 'https://elsewhere.example/steal', state: '1' })
    expect((await fetch(`${base}/__standin/oauth/authorize?${q}`)).status).toBe(400)
  })

  // The columns are the kind, the query field that carries the identity, a full known value, and
  // the beginning of an unknown one.
  it.each([
    ['wechat', 'unionId', 'oWx-union-13800000001', 'oWx-new-'],
    ['apple', 'identityToken', 'apple-identity-13800000001', 'apple-identity-new-'],
  ])('social sign-in page offers known and unknown %s identities', async (kind, field, known, unknown) => {
    const q = new URLSearchParams({ kind, redirect_uri: '/__standin/social/done', state: 'abc' })
    const links = hrefs(await (await fetch(`${base}/__standin/social/authorize?${q}`)).text())
    const values = links.map((l) => l.searchParams.get(field))
    expect(values).toContain(known)
    // get() returns null for a link without the field, hence the `?.`.
    expect(values.some((v) => v?.startsWith(unknown))).toBe(true)
    // Holds for the cancel link too: the state goes back whatever the user chooses.
    expect(links.every((l) => l.searchParams.get('state') === 'abc')).toBe(true)
    expect(links.some((l) => l.searchParams.get('error') === 'cancel')).toBe(true)
  })

  it('shows the goods behind an affiliate link', async () => {
    // The goods are named by the number in the path; the pid in the query must not get in the way.
    const html = await (await fetch(`${base}/__standin/shop/jd/100012043978?pid=mm_1`)).text()
    expect(html).toContain('人体工学椅')
  })
})
