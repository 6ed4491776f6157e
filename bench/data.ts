// A data file for the benchmark's stand-in: the demo data with the Taobao
// goods repeated under fresh item ids, so that the 推荐 feed pages on for
// well over a thousand cards. Each copy gets its own pictures (the stand-in
// draws a picture per address), as a real feed would.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_DATA_FILE } from '../server/seed'

type Json = Record<string, unknown>

function renamed(value: unknown, from: string, to: string): unknown {
  return typeof value === 'string' ? value.split(from).join(to) : value
}

/** The demo goods `copies` times over; every copy's id (and each address naming it) differs. */
export function repeatedGoods(goods: Json[], copies: number): Json[] {
  const out: Json[] = []
  for (let c = 0; c < copies; c++) {
    for (const item of goods) {
      if (c === 0) {
        out.push(item)
        continue
      }
      const id = String(item.itemid)
      // One digit more than any demo id, so a copy never meets an original.
      const fresh = `${id}${c}`
      const copy: Json = {}
      for (const [k, v] of Object.entries(item)) copy[k] = renamed(v, id, fresh)
      out.push(copy)
    }
  }
  return out
}

/** Writes the bench data file into a fresh temporary folder and answers its path. */
export function writeBenchData(minimumGoods: number): string {
  const data = JSON.parse(readFileSync(DEMO_DATA_FILE, 'utf8')) as { taobao: { goods: Json[] } }
  const goods = data.taobao.goods
  const copies = Math.max(1, Math.ceil(minimumGoods / goods.length))
  data.taobao.goods = repeatedGoods(goods, copies)
  const file = join(mkdtempSync(join(tmpdir(), 'bench-data-')), 'bench.json')
  writeFileSync(file, JSON.stringify(data))
  return file
}
