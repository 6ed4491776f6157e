// Writes the stand-in's demo data file. Run: npx tsx server/seed.ts
// The seed is fixed, so the file comes out byte for byte the same every time.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildDemoData } from './seed/build'

export const DEMO_DATA_FILE = join(dirname(fileURLToPath(import.meta.url)), 'data', 'demo.json')

/**
 * The file's text. Sections are spread over lines and every record of a list
 * sits on one line of its own, so a change to the seed shows as a readable diff.
 */
export function demoDataText(): string {
  return `${layout(buildDemoData(), '')}\n`
}

function layout(value: unknown, indent: string): string {
  const inner = `${indent}  `
  if (Array.isArray(value)) {
    if (!value.some((v) => typeof v === 'object' && v !== null)) return JSON.stringify(value)
    return `[\n${value.map((v) => inner + JSON.stringify(v)).join(',\n')}\n${indent}]`
  }
  if (typeof value === 'object' && value !== null && indent.length < 4) {
    const entries = Object.entries(value)
    if (entries.some(([, v]) => typeof v === 'object' && v !== null)) {
      return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${layout(v, inner)}`).join(',\n')}\n${indent}}`
    }
  }
  return JSON.stringify(value)
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  mkdirSync(dirname(DEMO_DATA_FILE), { recursive: true })
  const text = demoDataText()
  writeFileSync(DEMO_DATA_FILE, text)
  console.log(`wrote ${DEMO_DATA_FILE} (${Math.round(Buffer.byteLength(text) / 1024)} KiB)`)
}
