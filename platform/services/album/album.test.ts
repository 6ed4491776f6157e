/*
 * Drives the browser album with a fake fetch and a recording saveAs, so nothing is requested or
 * downloaded for real. downloadFile turns the body into an object URL and remembers its type, and
 * the save methods look that type up to choose the extension; download and save must therefore go
 * through the same album instance.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserAlbum } from './browser'

/**
 * 'offline' throws as fetch does when no answer arrives, while a number becomes a real Response,
 * so an error status still resolves.
 */
function album(status: number | 'offline') {
  const saved: [string, string][] = []
  const a = createBrowserAlbum({
    fetch: async () => {
      if (status === 'offline') throw new TypeError('Failed to fetch')
      return new Response(status === 200 ? new Blob(['x'], { type: 'image/jpeg' }) : 'missing', { status })
    },
    saveAs: (href, name) => void saved.push([href, name]),
  })
  return { a, saved }
}

describe('browser picture files', () => {
  it('a download of 200 gives a local file, which "saving" hands to the downloads under a picture name', async () => {
    const { a, saved } = album(200)
    const file = await a.downloadFile('/oss2/demo/goods/a.jpg')
    expect(file.statusCode).toBe(200)
    expect(file.tempFilePath).toMatch(/^blob:/)
    await a.saveImageToPhotosAlbum(file.tempFilePath)
    expect(saved).toEqual([[file.tempFilePath, expect.stringMatching(/^huishilu-\d+-1\.jpg$/)]])
  })

  it('another status answers without a file; no answer at all rejects', async () => {
    await expect(album(404).a.downloadFile('/x.jpg')).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
    await expect(album('offline').a.downloadFile('/x.jpg')).rejects.toEqual({ errMsg: 'downloadFile:fail network' })
  })

  it('saving a picture address that does not answer 200 is refused', async () => {
    const { a, saved } = album(500)
    // An address that is not a blob or data URL is fetched first; status 500 stops the save before
    // saveAs is reached.
    await expect(a.saveImageToPhotosAlbum('https://pics.test/a.png')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail status 500' })
    expect(saved).toEqual([])
  })

  it('a downloaded video is saved under a video name; an address that is no local file is refused', async () => {
    const saved: [string, string][] = []
    const a = createBrowserAlbum({
      fetch: async () => new Response(new Blob(['v'], { type: 'video/mp4' }), { status: 200 }),
      saveAs: (href, name) => void saved.push([href, name]),
    })
    const file = await a.downloadFile('/oss2/demo/video/a.mp4')
    await a.saveVideoToPhotosAlbum(file.tempFilePath)
    expect(saved).toEqual([[file.tempFilePath, expect.stringMatching(/^huishilu-\d+-1\.mp4$/)]])
    // This fetch would answer 200, so the refusal comes from the lookup of handed-out files, not
    // from the network.
    await expect(a.saveVideoToPhotosAlbum('https://v.test/a.mp4')).rejects.toEqual({ errMsg: 'saveVideoToPhotosAlbum:fail not a local file' })
  })
})
