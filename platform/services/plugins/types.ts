// The two native shop plugins, requested by name as on the phone:
// "UZK-Alibcsdk" (the Taobao e-commerce SDK) and "UZK-Pinduoduo". Both are
// stand-ins here: links open in a new browser tab and the Taobao
// authorisation runs the local OAuth page.

export const ALIBCSDK_PLUGIN = 'UZK-Alibcsdk'
export const PDD_PLUGIN = 'UZK-Pinduoduo'

/** A plugin's answer. `status` false comes with a `message` saying why. */
export interface PluginResult {
  status: boolean
  message?: string
}

/** The answer of the OAuth page. */
export type PublisherResult =
  | { status: true; accessToken: string; data: { access_token: string } }
  | { status: false; cancelled: boolean; message: string }

export interface PublisherOptions {
  /**
   * Accepted for the phone SDK's call form and ignored: the stand-in always
   * builds the address itself, with a fresh `state` for each flow.
   */
  url?: string
}

export interface OpenUrlOptions {
  url: string
  linkkey?: string
  nativeFailedMode?: string
  opentype?: string
}

export type PluginCallback<R = PluginResult> = (result: R) => void

export interface AlibcsdkPlugin {
  init(callback?: PluginCallback): void
  /** The SDK's own Taobao login. */
  login(callback?: PluginCallback): void
  /** Runs the OAuth page and answers with the access token or a cancel. */
  getpublisher(options: PublisherOptions | PluginCallback<PublisherResult>, callback?: PluginCallback<PublisherResult>): void
  /** Opens a link in the Taobao app (here: a new tab); only http(s) links. */
  openurl(options: OpenUrlOptions | string, callback?: PluginCallback): void
}

export interface PddPlugin {
  /** Opens a Pinduoduo link in its app (here: a new tab); only http(s) links. */
  openPdd(options: { url: string } | string, callback?: PluginCallback): void
}

/** What an unknown or missing plugin gives: a handle without operations. */
export type EmptyPlugin = Record<string, never>

export type NativePlugin = AlibcsdkPlugin | PddPlugin | EmptyPlugin

export interface NativePluginService {
  requireNativePlugin(name: typeof ALIBCSDK_PLUGIN): AlibcsdkPlugin | EmptyPlugin
  requireNativePlugin(name: typeof PDD_PLUGIN): PddPlugin | EmptyPlugin
  requireNativePlugin(name: string): NativePlugin
}

/** The Taobao SDK handle held app-wide, or null when it is missing or empty. */
export function asAlibcsdk(handle: unknown): AlibcsdkPlugin | null {
  const h = handle as Partial<AlibcsdkPlugin> | null | undefined
  return h && typeof h.init === 'function' && typeof h.login === 'function' && typeof h.getpublisher === 'function' && typeof h.openurl === 'function'
    ? (h as AlibcsdkPlugin)
    : null
}

/** The Pinduoduo handle held app-wide, or null when it is missing or empty. */
export function asPddPlugin(handle: unknown): PddPlugin | null {
  const h = handle as Partial<PddPlugin> | null | undefined
  return h && typeof h.openPdd === 'function' ? (h as PddPlugin) : null
}

declare module '@/platform/types' {
  interface Platform {
    plugins: NativePluginService
  }
}
