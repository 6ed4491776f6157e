// Picture files: fetching a web picture to a temporary local file, asking for
// a local file of a picture address, and saving a picture to the photo album.
// A "local file" is an address the platform hands out (a temporary file on a
// phone, an object URL in a browser) that its own drawing and saving accept.

export interface DownloadResult {
  /** The HTTP status of the answer; the file is only there for 200. */
  statusCode: number
  /** The temporary local file; empty unless the status was 200. */
  tempFilePath: string
}

export interface ImageInfo {
  /** A local file of the picture. */
  path: string
  width: number
  height: number
}

/** What the album operations reject with. */
export interface AlbumFailure {
  errMsg: string
}

export interface AlbumService {
  /** Resolves with any answer (whatever its status); rejects with an AlbumFailure when nothing arrives. */
  downloadFile(url: string): Promise<DownloadResult>
  /** A local file of a picture address; rejects when the picture cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Puts a picture (a local file, or a picture address) into the photo album; rejects when refused. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Puts a downloaded video file into the photo album; rejects when refused. */
  saveVideoToPhotosAlbum(filePath: string): Promise<void>
}

export function albumFailure(errMsg: string): AlbumFailure {
  return { errMsg }
}

export function isAlbumFailure(value: unknown): value is AlbumFailure {
  return typeof value === 'object' && value !== null && typeof (value as AlbumFailure).errMsg === 'string'
}

declare module '@/platform/types' {
  interface Platform {
    album: AlbumService
  }
}
