// Where each row of the page table finds its component: the file at the row's
// path with ".vue" (a registered component page in `base/` ends in
// ".page.vue"). Each page is its own chunk, loaded when it is first opened.
// A page's own parts live in a `parts/`, `sections/` or `shared/` folder, so
// the search below never takes one of them for a page.
import type { PageLoader, PageModule, PageRegistry } from '@/platform/router/pageTable'
import { appRoutes } from './pages'

// Every start passes the launch page on its way to the home tab: their code
// comes with the entry, so neither waits for a module load of its own (a busy
// start delivers one many frames late).
const startPages = import.meta.glob<PageModule>(['/pages/home/index/index.vue', '/pages/home/home.vue'], { eager: true })

const components: Record<string, PageLoader> = {
  ...import.meta.glob<PageModule>([
    '/pages/**/*.vue',
    '/base/**/*.page.vue',
    '!/pages/**/parts/**',
    '!/pages/**/sections/**',
    '!/pages/**/shared/**',
    '!/pages/home/index/index.vue',
    '!/pages/home/home.vue',
  ]),
  ...Object.fromEntries(Object.entries(startPages).map(([file, page]) => [file, () => Promise.resolve(page)])),
}

/** The loader of the component at a route, if the page is built. */
export function componentLoader(path: string): PageLoader | undefined {
  return components[`/${path}.vue`] ?? components[`/${path}.page.vue`]
}

/** The pages that are built: route → loader of its component. */
export const pageLoaders: PageRegistry = Object.fromEntries(
  appRoutes.flatMap((row) => {
    const load = componentLoader(row.path)
    return load ? [[row.path, load] as const] : []
  }),
)

/** Component files found that no row of the table names (a misplaced part or a misspelt path). */
export function unlistedComponents(): string[] {
  const listed = new Set(appRoutes.flatMap((row) => [`/${row.path}.vue`, `/${row.path}.page.vue`]))
  return Object.keys(components).filter((file) => !listed.has(file))
}
