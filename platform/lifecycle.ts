// Page and app hooks of the phone framework, on top of Vue's own.
//
// Order, defined here once:
// - app start: app onLaunch(options) → app onShow(options) → first page as "opened";
// - page opened: onLoad(query) → onShow → onReady (after its first render);
// - covered by a new page: onHide (before the new page's onLoad);
// - uncovered again: onShow; closed: onUnload, then Vue unmounts it;
// - app to the background: app onHide → current page onHide;
//   back to the front: app onShow → current page onShow.
// A hook that throws (or rejects) is logged and the stack goes on.

import type { App, ComponentPublicInstance } from 'vue'
import type { PageQuery } from './router/url'

export interface LaunchOptions {
  /** Route of the first page, from the root without leading "/". */
  path: string
  query: PageQuery
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  /** The navigation bar's back control or the browser's back button. */
  from: 'backbutton'
}

export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export const appHookNames = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof pageHookNames)[number]
export type AppHookName = (typeof appHookNames)[number]
export type HookName = PageHookName | AppHookName

// No `this` parameter on purpose: inside defineComponent the hooks then get the
// component's own `this` (data, computed, methods) like Vue's built-in hooks.
// Augmented where Vue declares the interface: an augmentation of 'vue' is seen
// by `ComponentCustomOptions` itself but not by defineComponent's option types.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** Page opened, with its route query (values decoded once). */
    onLoad?(query: PageQuery): void | Promise<void>
    /** Page: shown (opened, uncovered, app to the front). App: came to the front. */
    onShow?(options?: LaunchOptions): void | Promise<void>
    /** Page: first render done. */
    onReady?(): void | Promise<void>
    /** Page: covered or app to the background. App: went to the background. */
    onHide?(): void | Promise<void>
    /** Page closed; Vue unmounts it right after. */
    onUnload?(): void
    /** The user pulled the page down (pull-down pages only); end it with stopPullDownRefresh. */
    onPullDownRefresh?(): void | Promise<void>
    /** The page's scroll area came within 50px of its end. */
    onReachBottom?(): void | Promise<void>
    onPageScroll?(event: PageScrollEvent): void
    /** Return true to keep the page (the back is then the page's own business). */
    onBackPress?(event: BackPressEvent): boolean | void
    /** App object: once per run, before the first page loads. */
    onLaunch?(options: LaunchOptions): void | Promise<void>
  }
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value]
}

/** Vue's rule for its own hooks: mixins' hooks first, then the component's, each once. */
export function mergeHookOption(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...asList(to), ...asList(from)])]
}

/**
 * Registers the merge strategies. Without them Vue lets the component's hook
 * replace a mixin's hook of the same name, silently.
 */
export function installLifecycle(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of [...pageHookNames, ...appHookNames]) strategies[name] = mergeHookOption
}

export const lifecyclePlugin = { install: installLifecycle }

function describe(target: ComponentPublicInstance): string {
  const name = target.$options.name ?? target.$options.__name
  return typeof name === 'string' && name ? name : 'component'
}

function report(name: string, label: string, error: unknown): void {
  console.error(`[lifecycle] ${name} of ${label} failed:`, error)
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

/** Runs every function of the hook (mixins first) on the instance; returns their results. */
export function callHook(
  target: ComponentPublicInstance,
  name: HookName,
  args: readonly unknown[] = [],
  label = describe(target),
): unknown[] {
  const raw: unknown = (target.$options as Record<string, unknown>)[name]
  if (!raw) return []
  const results: unknown[] = []
  for (const fn of asList(raw)) {
    if (typeof fn !== 'function') continue
    try {
      const result: unknown = fn.apply(target, args)
      if (isThenable(result)) {
        Promise.resolve(result).catch((error: unknown) => report(name, label, error))
      }
      results.push(result)
    } catch (error) {
      report(name, label, error)
    }
  }
  return results
}

/** Tracks each page's instance and state so every hook fires once, in order. */
export interface PageLifecycle {
  /** The page's component exists and is about to render: onLoad, then onShow when it is the visible page. */
  attach(id: number, instance: ComponentPublicInstance, query: PageQuery, label: string): void
  /** First render done: onReady. */
  ready(id: number): void
  /** Which page is visible now (null: none, the app is in the background); fires onHide, then onShow. */
  sync(visibleId: number | null): void
  /** The page is closed: onUnload. */
  unload(id: number): void
  /** The component went away without a close (the app was unmounted). */
  detach(id: number): void
  /** Runs one hook of a living page; [] when it is not there. */
  call(id: number, name: PageHookName, ...args: unknown[]): unknown[]
  instance(id: number): ComponentPublicInstance | undefined
  /** The page whose hook is running right now, if any. */
  running(): number | undefined
}

interface Tracked {
  instance: ComponentPublicInstance
  label: string
  shown: boolean
  ready: boolean
}

export function createPageLifecycle(): PageLifecycle {
  const pages = new Map<number, Tracked>()
  const closed = new Set<number>()
  const runningStack: number[] = []
  let visible: number | null = null

  function run(id: number, page: Tracked, name: PageHookName, args: unknown[] = []): unknown[] {
    runningStack.push(id)
    try {
      return callHook(page.instance, name, args, page.label)
    } finally {
      runningStack.pop()
    }
  }

  function show(id: number, page: Tracked): void {
    page.shown = true
    run(id, page, 'onShow')
  }

  return {
    attach(id, instance, query, label) {
      if (closed.has(id) || pages.has(id)) return
      const page: Tracked = { instance, label, shown: false, ready: false }
      pages.set(id, page)
      run(id, page, 'onLoad', [{ ...query }])
      // onLoad may have navigated away already.
      if (pages.get(id) === page && visible === id && !page.shown) show(id, page)
    },
    ready(id) {
      const page = pages.get(id)
      if (!page || page.ready) return
      page.ready = true
      run(id, page, 'onReady')
    },
    sync(visibleId) {
      visible = visibleId
      for (const [id, page] of [...pages]) {
        if (page.shown && id !== visible && pages.get(id) === page) {
          page.shown = false
          run(id, page, 'onHide')
        }
      }
      // A hide hook may have navigated; show only what is visible after it.
      const target = visible === null ? undefined : pages.get(visible)
      if (visible !== null && target && !target.shown) show(visible, target)
    },
    unload(id) {
      closed.add(id)
      const page = pages.get(id)
      if (!page) return
      pages.delete(id)
      if (visible === id) visible = null
      run(id, page, 'onUnload')
    },
    detach(id) {
      pages.delete(id)
    },
    call(id, name, ...args) {
      const page = pages.get(id)
      return page ? run(id, page, name, args) : []
    },
    instance(id) {
      return pages.get(id)?.instance
    },
    running() {
      return runningStack[runningStack.length - 1]
    },
  }
}
