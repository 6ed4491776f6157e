// In-memory stand-ins for the core services. They behave as the browser ones
// do where a caller can tell (JSON storage rules, failure records, one shared
// toast spot) and record what happened, so tests can read what a user would
// have seen and what the app sent or stored.
import { ClipboardError } from '../browser/clipboard'
import { createKeyValueStorage, type StorageArea } from '../browser/storage'
import type { CoreServices } from '../browser/services'
import type {
  AppVisibilityService,
  ClipboardService,
  FeedbackService,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  HttpService,
  ModalOptions,
  ModalResult,
  NetworkService,
  NetworkType,
  OrientationService,
  StorageService,
  SystemInfo,
  SystemService,
  ToastOptions,
} from '../types'

export const MEMORY_TOAST_MS = 1500

export type StorageWrite = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string }
export type LoadingEvent = { type: 'show'; title: string; mask?: boolean } | { type: 'hide' }

export interface MemoryRecord {
  /** Every toast asked for, as asked. */
  toasts: ToastOptions[]
  /** Every showLoading and hideLoading call, in order (a hide with nothing shown included). */
  loading: LoadingEvent[]
  modals: ModalOptions[]
  /** Texts written to the clipboard. */
  copied: string[]
  /** Successful writes, with the value as it was stored (a JSON copy). */
  storageWrites: StorageWrite[]
  /** Every request sent, with a copy of its data. */
  requests: HttpRequest[]
  orientationLocks: 'portrait'[]
}

export interface MemoryStorage extends StorageService {
  /** Puts text under a key as it stands, e.g. junk that isn't JSON. */
  seedRaw(key: string, text: string): void
  /** The text under a key as stored, or undefined. */
  raw(key: string): string | undefined
  /** While true every set fails as a full store does. */
  full: boolean
}

/** What a test handler answers; status 200 and no headers unless given. */
export interface HttpReply {
  statusCode?: number
  data: unknown
  headers?: Record<string, string>
}
export type HttpHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply>

export interface MemoryHttp extends HttpService {
  /** Decides each reply; throwing or rejecting with an HttpFailure acts as a failed transport. */
  handler: HttpHandler
}

export interface MemoryNetwork extends NetworkService {
  type: NetworkType
  /** While true, answers wait until release(), so a test can order them after a reply. */
  hold: boolean
  /** Answers every held query with the current type. */
  release(): void
}

export interface MemorySystem extends SystemService {
  info: SystemInfo
}

export type Showing = { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; title: string } | null
export type ModalAnswer = 'confirm' | 'cancel' | ((options: ModalOptions) => ModalResult | Promise<ModalResult>)

export interface MemoryFeedback extends FeedbackService {
  /** What is on screen now: a toast (until its duration ends), the loading indicator, or nothing. */
  readonly showing: Showing
  /** How the next modals are answered. */
  modalAnswer: ModalAnswer
}

export interface MemoryClipboard extends ClipboardService {
  text: string
  /** While true, reads and writes are refused. */
  refuse: boolean
}

export interface MemoryVisibility extends AppVisibilityService {
  /** The app comes to the front (true) or leaves it (false). */
  emit(visible: boolean): void
}

export interface MemoryServices extends CoreServices {
  storage: MemoryStorage
  http: MemoryHttp
  network: MemoryNetwork
  system: MemorySystem
  feedback: MemoryFeedback
  clipboard: MemoryClipboard
  orientation: OrientationService
  visibility: MemoryVisibility
  record: MemoryRecord
}

export interface MemoryServicesOptions {
  /** Values stored before the start (kept as their JSON text). */
  storage?: Record<string, unknown>
  /** Texts stored before the start as they stand. */
  rawStorage?: Record<string, string>
  http?: HttpHandler
  network?: NetworkType
  system?: Partial<SystemInfo>
  clipboardText?: string
  modalAnswer?: ModalAnswer
}

export const DEFAULT_MEMORY_SYSTEM: SystemInfo = {
  platform: 'android',
  system: 'Android 10',
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 0,
  safeAreaBottom: 0,
}

/** A copy as it would come back over the wire or out of storage. */
function jsonCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return value
  }
}

function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

function createMemoryStorage(record: MemoryRecord, options: MemoryServicesOptions): MemoryStorage {
  const texts = new Map<string, string>()
  const state = { full: false }
  const area: StorageArea = {
    get length() {
      return texts.size
    },
    key: (i) => [...texts.keys()][i] ?? null,
    getItem: (k) => texts.get(k) ?? null,
    setItem(k, v) {
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      texts.set(k, v)
    },
    removeItem: (k) => {
      texts.delete(k)
    },
  }
  const inner = createKeyValueStorage(() => area)
  for (const [k, v] of Object.entries(options.storage ?? {})) texts.set(k, JSON.stringify(v))
  for (const [k, v] of Object.entries(options.rawStorage ?? {})) texts.set(k, v)

  return {
    get: (key) => inner.get(key),
    set(key, value) {
      inner.set(key, value)
      const text = texts.get(key)
      if (text === undefined) record.storageWrites.push({ op: 'remove', key })
      else record.storageWrites.push({ op: 'set', key, value: JSON.parse(text) as unknown })
    },
    remove(key) {
      inner.remove(key)
      record.storageWrites.push({ op: 'remove', key })
    },
    keys: () => inner.keys(),
    seedRaw(key, text) {
      texts.set(key, text)
    },
    raw: (key) => texts.get(key),
    get full() {
      return state.full
    },
    set full(value: boolean) {
      state.full = value
    },
  }
}

function createMemoryHttp(record: MemoryRecord, options: MemoryServicesOptions): MemoryHttp {
  const http: MemoryHttp = {
    handler:
      options.http ??
      (() => {
        throw { errMsg: 'request:fail no handler set' } satisfies HttpFailure
      }),
    request(req) {
      record.requests.push({ ...req, headers: { ...req.headers }, data: jsonCopy(req.data) })
      const reply = new Promise<HttpReply>((resolve) => resolve(http.handler(req))).then(
        (r): HttpResponse => ({
          statusCode: r.statusCode ?? 200,
          data: jsonCopy(r.data),
          headers: { ...(r.headers ?? {}) },
        }),
        (err: unknown): never => {
          if (isHttpFailure(err)) throw { errMsg: err.errMsg } satisfies HttpFailure
          const reason = err instanceof Error && err.message ? err.message : 'handler failed'
          throw { errMsg: `request:fail ${reason}` } satisfies HttpFailure
        },
      )
      if (!(req.timeoutMs > 0)) return reply
      return new Promise<HttpResponse>((resolve, reject) => {
        const timer = setTimeout(() => reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure), req.timeoutMs)
        reply.then(
          (r) => {
            clearTimeout(timer)
            resolve(r)
          },
          (e: unknown) => {
            clearTimeout(timer)
            reject(e)
          },
        )
      })
    },
  }
  return http
}

function createMemoryNetwork(options: MemoryServicesOptions): MemoryNetwork {
  const waiting: Array<(type: NetworkType) => void> = []
  const network: MemoryNetwork = {
    type: options.network ?? 'wifi',
    hold: false,
    getType() {
      if (!network.hold) return Promise.resolve(network.type)
      return new Promise((resolve) => waiting.push(resolve))
    },
    release() {
      for (const answer of waiting.splice(0)) answer(network.type)
    },
  }
  return network
}

function createMemoryFeedback(record: MemoryRecord, options: MemoryServicesOptions): MemoryFeedback {
  let showing: Showing = null
  let shown = 0
  const feedback: MemoryFeedback = {
    get showing() {
      return showing
    },
    modalAnswer: options.modalAnswer ?? 'confirm',
    toast(o) {
      record.toasts.push({ ...o })
      const current: Showing = { kind: 'toast', options: { ...o } }
      showing = current
      const mine = ++shown
      setTimeout(() => {
        if (shown === mine) showing = null
      }, o.duration ?? MEMORY_TOAST_MS)
    },
    hideToast() {
      if (showing?.kind === 'toast') showing = null
    },
    showLoading(title, options) {
      record.loading.push(options?.mask ? { type: 'show', title, mask: true } : { type: 'show', title })
      showing = { kind: 'loading', title }
      shown++
    },
    hideLoading() {
      record.loading.push({ type: 'hide' })
      if (showing?.kind === 'loading') showing = null
    },
    async modal(o) {
      record.modals.push({ ...o })
      const answer = feedback.modalAnswer
      if (answer === 'confirm') return { confirm: true, cancel: false }
      if (answer === 'cancel') return { confirm: false, cancel: true }
      return answer(o)
    },
  }
  return feedback
}

function createMemoryClipboard(record: MemoryRecord, options: MemoryServicesOptions): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    text: options.clipboardText ?? '',
    refuse: false,
    async read() {
      if (clipboard.refuse) throw new ClipboardError('getClipboardData:fail refused')
      return clipboard.text
    },
    async write(text) {
      if (clipboard.refuse) throw new ClipboardError('setClipboardData:fail refused')
      clipboard.text = text
      record.copied.push(text)
    },
  }
  return clipboard
}

function createMemoryVisibility(): MemoryVisibility {
  const listeners = new Set<(visible: boolean) => void>()
  return {
    onChange(listener) {
      // Wrapped so the same function added twice is called twice and removed once per handle.
      const entry = (visible: boolean) => listener(visible)
      listeners.add(entry)
      return () => {
        listeners.delete(entry)
      }
    },
    emit(visible) {
      for (const l of [...listeners]) l(visible)
    },
  }
}

export function createMemoryServices(options: MemoryServicesOptions = {}): MemoryServices {
  const record: MemoryRecord = {
    toasts: [],
    loading: [],
    modals: [],
    copied: [],
    storageWrites: [],
    requests: [],
    orientationLocks: [],
  }
  const system: MemorySystem = {
    info: { ...DEFAULT_MEMORY_SYSTEM, ...options.system },
    getInfo: () => ({ ...system.info }),
  }
  return {
    storage: createMemoryStorage(record, options),
    http: createMemoryHttp(record, options),
    network: createMemoryNetwork(options),
    system,
    feedback: createMemoryFeedback(record, options),
    clipboard: createMemoryClipboard(record, options),
    orientation: {
      lockPortrait() {
        record.orientationLocks.push('portrait')
      },
    },
    visibility: createMemoryVisibility(),
    record,
  }
}
