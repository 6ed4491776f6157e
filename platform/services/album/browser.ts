// Browser stand-in for picture files. A local file is an object URL of the
// fetched bytes; "saving to the album" downloads the file, which is where a
// browser user finds a saved picture.
import { albumFailure, type AlbumService, type DownloadResult } from './types'

export interface BrowserAlbumOptions {
  fetch?: typeof fetch
  /** Hands a file to the browser's downloads; an anchor with `download` by default. */
  saveAs?: (href: string, fileName: string) => void
}

function extensionOf(type: string): string {
  if (type.startsWith('video/')) return type.includes('webm') ? 'webm' : 'mp4'
  if (type.includes('jpeg') || type.includes('jpg')) return 'jpg'
  if (type.includes('gif')) return 'gif'
  if (type.includes('webp')) return 'webp'
  if (type.includes('svg')) return 'svg'
  return 'png'
}

function saveWithAnchor(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(albumFailure('getImageInfo:fail picture not loaded'))
    img.src = src
  })
}

export interface BrowserAlbum extends AlbumService {
  /** Forgets a local file handed out earlier. */
  release(path: string): void
}

export function createBrowserAlbum(options: BrowserAlbumOptions = {}): BrowserAlbum {
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init))
  const saveAs = options.saveAs ?? saveWithAnchor
  /** Type of each local file handed out, for the name its download gets. */
  const types = new Map<string, string>()
  let saved = 0

  async function toLocal(url: string): Promise<DownloadResult> {
    let res: Response
    try {
      res = await doFetch(url, { credentials: 'omit' })
    } catch {
      throw albumFailure('downloadFile:fail network')
    }
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    let blob: Blob
    try {
      blob = await res.blob()
    } catch {
      throw albumFailure('downloadFile:fail body not read')
    }
    const path = URL.createObjectURL(blob)
    types.set(path, blob.type)
    return { statusCode: 200, tempFilePath: path }
  }

  return {
    downloadFile: toLocal,
    async getImageInfo(src) {
      const local = src.startsWith('blob:') || src.startsWith('data:') ? { statusCode: 200, tempFilePath: src } : await toLocal(src)
      if (local.statusCode !== 200) throw albumFailure(`getImageInfo:fail status ${local.statusCode}`)
      const img = await loadPicture(local.tempFilePath)
      return { path: local.tempFilePath, width: img.naturalWidth, height: img.naturalHeight }
    },
    async saveImageToPhotosAlbum(filePath) {
      let path = filePath
      if (!path.startsWith('blob:') && !path.startsWith('data:')) {
        // An anchor's `download` is ignored for other origins: fetch the bytes first.
        const local = await toLocal(path)
        if (local.statusCode !== 200) throw albumFailure(`saveImageToPhotosAlbum:fail status ${local.statusCode}`)
        path = local.tempFilePath
      }
      saved += 1
      const type = types.get(path) ?? (path.startsWith('data:image/jpeg') ? 'image/jpeg' : 'image/png')
      try {
        saveAs(path, `huishilu-${Date.now()}-${saved}.${extensionOf(type)}`)
      } catch {
        throw albumFailure('saveImageToPhotosAlbum:fail refused')
      }
    },
    async saveVideoToPhotosAlbum(filePath) {
      // Only a file handed out by downloadFile: the album takes local files.
      const type = types.get(filePath)
      if (type === undefined) throw albumFailure('saveVideoToPhotosAlbum:fail not a local file')
      saved += 1
      try {
        saveAs(filePath, `huishilu-${Date.now()}-${saved}.${extensionOf(type || 'video/mp4')}`)
      } catch {
        throw albumFailure('saveVideoToPhotosAlbum:fail refused')
      }
    },
    release(path) {
      if (types.delete(path)) URL.revokeObjectURL(path)
    },
  }
}
