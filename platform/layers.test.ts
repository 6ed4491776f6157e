// The platform stands below the app: it receives the page table, the tab bar
// and the settings from whoever starts it, and reaches for nothing above.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The parent of platform/. Both "@/" imports and relative ones are measured from here, so their
 * first path segment is comparable with the names in the list of upper folders.
 */
const root = resolve(__dirname, '..')
const platformDir = resolve(__dirname)
const above = ['app', 'pages', 'base', 'store', 'utils', 'common']

/**
 * Walks the folder depth first. Returning a list for each entry lets flatMap join subfolders,
 * matches and skipped files (an empty list) into one flat result.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/**
 * Covers "from '…'", "import('…')" and the bare "import '…'"; group 1 is the specifier. It
 * searches text and doesn't parse, so matching words inside strings or comments count too.
 * matchAll throws without the g flag.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g

function importedModules(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((m) => m[1])
}

/** The top folder of the project a specifier reaches, or null for a package. */
function projectFolderOf(specifier: string, fromFile: string): string | null {
  // For example, "../../store" in platform/router/router.ts starts from platform/router, resolves
  // to store under the root and yields "store".
  let target: string
  if (specifier.startsWith('@/')) target = resolve(root, specifier.slice(2))
  else if (specifier.startsWith('.')) target = resolve(dirname(fromFile), specifier)
  else return null
  // Splits on both kinds of slash because relative() uses the separator of the system it runs on.
  return relative(root, target).split(/[\\/]/)[0] ?? null
}

describe('platform layer', () => {
  it.each([
    ["import { config } from '@/app/config'", 'platform/browser/services.ts', 'app'],
    ["import type { X } from '../../store'", 'platform/router/router.ts', 'store'],
    ["const p = () => import('@/pages/home/home.vue')", 'platform/shell/PageHost.vue', 'pages'],
    ["import '../../base/goodsItem/style.css'", 'platform/shell/AppShell.vue', 'base'],
    ["import { api } from '@/utils/api'", 'platform/browser/http.ts', 'utils'],
    ["import { storageKeys } from '../../common/storageKeys'", 'platform/browser/storage.ts', 'common'],
    ["import { h } from 'vue'", 'platform/shell/AppShell.vue', null],
    ["import { buildUrl } from './url'", 'platform/router/router.ts', 'platform'],
  ])('reads %s in %s as reaching %s', (source, file, folder) => {
    // Each example holds exactly one import, so the first specifier is the whole result.
    const [specifier] = importedModules(source)
    expect(projectFolderOf(specifier, resolve(root, file))).toBe(folder)
  })

  it('imports nothing from app/, pages/, base/, store/, utils/ or common/', () => {
    // This file's own examples name those folders on purpose.
    const files = sourceFiles(platformDir).filter((file) => file !== resolve(__filename))
    // An empty scan would find no offending import and pass without checking anything, for
    // instance after the folder moved.
    expect(files.length).toBeGreaterThan(20)
    // Builds "file → specifier" strings, so a failing comparison prints where the import stands.
    // Packages give null, which turns into an empty name that is not in the list.
    const offending = files.flatMap((file) =>
      importedModules(readFileSync(file, 'utf8'))
        .filter((specifier) => above.includes(projectFolderOf(specifier, file) ?? ''))
        .map((specifier) => `${relative(root, file)} → ${specifier}`),
    )
    expect(offending).toEqual([])
  })
})
