// HTTP over fetch, shaped like the phone framework's request: form-encoded
// fields, any reply that arrives resolves (whatever its status), and only a
// failed transport rejects, with an `errMsg` record.
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from '../types'

/**
 * Form-encodes the fields with standard percent-encoding (a space is "%20").
 * Fields whose value is undefined or null are left out, as a form leaves out
 * an empty control; records and lists travel as their JSON text.
 */
export function encodeForm(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Appends a query string, with "&" when the URL already carries one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

function reasonOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : 'network error'
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>

/** `fetchImpl` is resolved per request so tests can stub the global fetch. */
export function createBrowserHttp(fetchImpl: () => Fetch = () => globalThis.fetch.bind(globalThis)): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const method = (req.method || 'GET').toUpperCase()
      const bodiless = method === 'GET' || method === 'HEAD'
      let form: string
      try {
        form = encodeForm(req.data)
      } catch {
        // A lone surrogate in a text can't be percent-encoded.
        throw failure('request:fail invalid data')
      }
      const url = bodiless ? appendQuery(req.url, form) : req.url

      const controller = new AbortController()
      let timedOut = false
      const timer =
        req.timeoutMs > 0
          ? setTimeout(() => {
              timedOut = true
              controller.abort()
            }, req.timeoutMs)
          : undefined
      try {
        const res = await fetchImpl()(url, {
          method,
          headers: req.headers,
          body: bodiless ? undefined : form,
          signal: controller.signal,
        })
        // The time-out covers the body too: a reply that stalls mid-body fails.
        const text = await res.text()
        // Lower-case names, as browsers hand them out (not every fetch does).
        const headers: Record<string, string> = {}
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value
        })
        return { statusCode: res.status, data: parseBody(text), headers }
      } catch (err) {
        if (timedOut) throw failure('request:fail timeout')
        if (controller.signal.aborted || (err instanceof Error && err.name === 'AbortError')) {
          throw failure('request:fail abort')
        }
        throw failure(`request:fail ${reasonOf(err)}`)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
