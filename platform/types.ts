// The phone framework's services as the app sees them. Each has a browser
// implementation (platform/browser) and an in-memory one that records what
// happened (platform/memory) for tests. Nothing outside platform/ touches
// window, document, localStorage, fetch or navigator directly.

import type { Router } from './router/router'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** Synchronous key-value storage; values are kept as JSON text. */
export interface StorageService {
  /** The stored value, or undefined when missing or not parseable (logged). */
  get<T = unknown>(key: string): T | undefined
  /** Throws a StorageError when the store is full or refuses. */
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export class StorageError extends Error {
  constructor(message: string, readonly key: string) {
    super(message)
    this.name = 'StorageError'
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getType(): Promise<NetworkType>
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Form fields: the query string for GET, the form-encoded body otherwise. */
  data: Record<string, unknown>
  timeoutMs: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON where it is JSON, else the text as it came. */
  data: unknown
  headers: Record<string, string>
}

/** What a failed transport (offline, time-out, refused) rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface HttpService {
  /** Resolves with any reply that arrives (whatever its status); rejects with an HttpFailure. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  /** e.g. "iOS 14.2" or "Android 12". */
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface SystemService {
  getInfo(): SystemInfo
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** A picture shown in place of the icon. */
  image?: string
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Text colours of the two buttons (CSS colours). */
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(options: ToastOptions): void
  hideToast(): void
  /** The one app-wide loading indicator. */
  /** `mask`: touches on the page are held while the indicator shows (a step that must not be interrupted). */
  showLoading(title: string, options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

export interface LoadingOptions {
  mask?: boolean
}

export interface ClipboardService {
  /** Rejects when the system refuses to hand over the clipboard. */
  read(): Promise<string>
  /** Rejects when the system refuses the write. */
  write(text: string): Promise<void>
}

export interface OrientationService {
  lockPortrait(): void
}

/** Fires the app object's show and hide as the app comes to the front or leaves it. */
export interface AppVisibilityService {
  onChange(listener: (visible: boolean) => void): () => void
}

export interface Platform {
  storage: StorageService
  http: HttpService
  network: NetworkService
  system: SystemService
  feedback: FeedbackService
  clipboard: ClipboardService
  orientation: OrientationService
  visibility: AppVisibilityService
  router: Router
}
