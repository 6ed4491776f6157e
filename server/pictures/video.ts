// Records the short demo video that every goods video of the demo plays
// (server/data/demo-video.mp4): three seconds of a moving gradient, drawn on a
// canvas and recorded by the browser's own encoder. Needs a local Chromium
// (CHROME_PATH or `chromium` on PATH). Run: npx tsx server/pictures/video.ts
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'demo-video.mp4')
const executablePath = process.env.CHROME_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-sandbox'] })
const page = await browser.newPage()
// Sent as text: a compiled function would carry the bundler's helper names into the page.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 180
  canvas.height = 320
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  let frame = 0
  function draw() {
    const t = frame++ / 15
    const grad = g.createLinearGradient(0, 0, 180, 320)
    grad.addColorStop(0, 'hsl(' + ((t * 60) % 360) + ',80%,60%)')
    grad.addColorStop(1, 'hsl(' + ((t * 60 + 120) % 360) + ',80%,50%)')
    g.fillStyle = grad
    g.fillRect(0, 0, 180, 320)
    g.fillStyle = 'rgba(255,255,255,0.85)'
    g.beginPath()
    g.arc(90 + 40 * Math.sin(t * 2), 150, 40, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#fff'
    g.font = 'bold 20px sans-serif'
    g.textAlign = 'center'
    g.fillText('HSL DEMO', 90, 260)
  }
  draw()
  const timer = setInterval(draw, 1000 / 15)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  await new Promise((resolve) => setTimeout(resolve, 3000))
  recorder.stop()
  await stopped
  clearInterval(timer)
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})()`
const base64 = (await page.evaluate(RECORD)) as string
await browser.close()
writeFileSync(target, Buffer.from(base64, 'base64'))
console.log(`wrote ${target}`)
