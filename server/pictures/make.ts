// Writes the app's static pictures under static/. Run: npx tsx server/pictures/make.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictures } from './catalog'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'static')

let bytes = 0
// Each file path is relative to static/. The recursive mkdir creates missing parent folders, which
// writeFileSync would not do, and accepts existing ones. Existing pictures are overwritten, so the
// script can be run repeatedly.
for (const picture of pictures) {
  const target = join(root, picture.file)
  mkdirSync(dirname(target), { recursive: true })
  const body = picture.build()
  writeFileSync(target, body)
  bytes += body.length
}
console.log(`wrote ${pictures.length} pictures (${Math.round(bytes / 1024)} KiB) under static/`)
