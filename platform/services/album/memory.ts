// In-memory picture files for tests: downloads are answered by `answer`
// (status 200 unless it says otherwise), every file handed out and every
// picture saved is recorded.
import { albumFailure, type AlbumService, type DownloadResult } from './types'

export interface MemoryAlbumRecord {
  /** Every address asked for, in order. */
  downloads: string[]
  /** Pictures put into the album, in the order they were saved. */
  saved: string[]
  /** Picture addresses asked for as local files. */
  imageInfo: string[]
}

export interface MemoryAlbum extends AlbumService {
  record: MemoryAlbumRecord
  /**
   * The answer to a download: a status, 'fail' for a failed transport, or a
   * promise of either so a test can order the answers. 200 by default.
   */
  answer: (url: string) => number | 'fail' | Promise<number | 'fail'>
  /** Refuses saving the files it answers true for. */
  refuseSave: (filePath: string) => boolean
  /** Refuses loading the pictures it answers true for. */
  refuseImage: (src: string) => boolean
}

export function createMemoryAlbum(): MemoryAlbum {
  const record: MemoryAlbumRecord = { downloads: [], saved: [], imageInfo: [] }
  let files = 0
  const album: MemoryAlbum = {
    record,
    answer: () => 200,
    refuseSave: () => false,
    refuseImage: () => false,
    async downloadFile(url): Promise<DownloadResult> {
      record.downloads.push(url)
      const status = await album.answer(url)
      if (status === 'fail') throw albumFailure('downloadFile:fail network')
      if (status !== 200) return { statusCode: status, tempFilePath: '' }
      files += 1
      return { statusCode: 200, tempFilePath: `memory://tmp/download-${files}-${url.split('/').pop() ?? ''}` }
    },
    async getImageInfo(src) {
      record.imageInfo.push(src)
      if (album.refuseImage(src)) throw albumFailure('getImageInfo:fail picture not loaded')
      files += 1
      return { path: `memory://tmp/image-${files}`, width: 100, height: 100 }
    },
    async saveImageToPhotosAlbum(filePath) {
      if (album.refuseSave(filePath)) throw albumFailure('saveImageToPhotosAlbum:fail refused')
      record.saved.push(filePath)
    },
    async saveVideoToPhotosAlbum(filePath) {
      if (album.refuseSave(filePath)) throw albumFailure('saveVideoToPhotosAlbum:fail refused')
      record.saved.push(filePath)
    },
  }
  return album
}
