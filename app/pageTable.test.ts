// Every page the code opens is a row of the page table: a route written by
// hand that names no row would only show up as a refused navigation at run time.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { unlistedComponents } from './pageLoaders'
import { appRoutes, pageTable } from './pages'
import { routes } from './routes'

const root = resolve(__dirname, '..')
// The platform's own tests open the fixture table, not this one.
const scanned = ['app', 'common', 'base', 'utils', 'pages', 'store', 'server', 'e2e', 'test']
/** Addresses the tests open on purpose because no page has them. */
const meantToBeUnknown = new Set(['pages/index/index'])

const ROUTE_LITERAL = /['"`#]\/?((?:pages|base)\/[A-Za-z0-9_/]+)(?=[?'"`])/g

function routeLiterals(source: string): string[] {
  return [...source.matchAll(ROUTE_LITERAL)].map((m) => m[1])
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

describe('page table', () => {
  it.each([
    ["openPage('/pages/mine/setting')", ['pages/mine/setting']],
    ["navigateTo(`/pages/home/goodsDetiles/goodsDetiles?id=${id}`)", ['pages/home/goodsDetiles/goodsDetiles']],
    ["page.goto('/#/pages/mine/login/login')", ['pages/mine/login/login']],
    ["route: 'base/appPolicyView/appPolicyView'", ['base/appPolicyView/appPolicyView']],
    ["import x from '@/pages/home/home.vue'", []],
    ["import y from '../base/goodsItem/goodsItem.vue'", []],
  ])('finds the routes in %s', (source, found) => {
    expect(routeLiterals(source)).toEqual(found)
  })

  it('has each route once, and the routes module names every row', () => {
    const paths = appRoutes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(Object.values(routes).map((r) => r.slice(1))).toEqual(Object.values(pageTable).map((r) => r.path))
  })

  it('finds a component for no file that is not a page (parts live in parts/, sections/ or shared/)', () => {
    expect(unlistedComponents()).toEqual([])
  })

  it('holds every route the code and its tests open', () => {
    const known = new Set(appRoutes.map((r) => r.path))
    const self = resolve(__filename)
    const unknown = scanned
      .flatMap((dir) => sourceFiles(resolve(root, dir)))
      .filter((file) => file !== self && !file.endsWith(join('app', 'pages.ts')) && !file.endsWith(join('app', 'pageLoaders.ts')))
      .flatMap((file) =>
        routeLiterals(readFileSync(file, 'utf8'))
          .filter((route) => !known.has(route) && !meantToBeUnknown.has(route))
          .map((route) => `${relative(root, file)}: ${route}`),
      )
    expect(unknown).toEqual([])
  })
})
