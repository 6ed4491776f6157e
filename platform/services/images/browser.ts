// Browser picture preview: a full-screen layer over the app with the picture,
// its number, and a swipe or tap on either side to page; a tap in the middle
// closes it. Only web and same-site picture addresses are shown.
import { previewStart, type ImagesService } from './types'

function isPictureAddress(url: string): boolean {
  return /^(https?:)?\/\//i.test(url) || url.startsWith('/') || /^data:image\//i.test(url)
}

export function createBrowserImages(doc: Document = document): ImagesService {
  let open: HTMLElement | null = null
  return {
    preview(options) {
      const urls = options.urls.filter((u) => typeof u === 'string' && isPictureAddress(u))
      if (!urls.length) return
      open?.remove()
      // The picture asked for, found again among the ones that may be shown.
      let index = Math.max(0, urls.indexOf(options.urls[previewStart(options)]))
      const layer = doc.createElement('div')
      layer.className = 'platform-preview'
      layer.setAttribute('role', 'dialog')
      layer.setAttribute('aria-label', '图片预览')
      layer.style.cssText =
        'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
      const img = doc.createElement('img')
      img.alt = ''
      img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
      const counter = doc.createElement('div')
      counter.style.cssText = 'position:absolute;top:24px;left:0;right:0;text-align:center;color:#fff;font-size:15px'
      const show = () => {
        img.src = urls[index]
        counter.textContent = `${index + 1}/${urls.length}`
      }
      const close = () => {
        layer.remove()
        if (open === layer) open = null
      }
      const page = (step: number) => {
        index = (index + step + urls.length) % urls.length
        show()
      }
      let startX: number | null = null
      layer.addEventListener('pointerdown', (e) => {
        startX = e.clientX
      })
      layer.addEventListener('pointerup', (e) => {
        const moved = startX === null ? 0 : e.clientX - startX
        startX = null
        if (Math.abs(moved) > 40 && urls.length > 1) {
          page(moved < 0 ? 1 : -1)
          return
        }
        const width = layer.clientWidth || 1
        if (urls.length > 1 && e.clientX < width * 0.2) page(-1)
        else if (urls.length > 1 && e.clientX > width * 0.8) page(1)
        else close()
      })
      layer.append(img, counter)
      show()
      doc.body.append(layer)
      open = layer
    },
  }
}
