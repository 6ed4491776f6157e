/*
 * Checks which picture a preview starts at and what each form does with the request.
 * `previewStart` settles the index; the memory form records it, while the browser form builds a
 * layer in the document. That layer lives in the shared body, so the body is emptied after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserImages } from './browser'
import { createMemoryImages } from './memory'
import { previewStart } from './types'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('picture preview', () => {
  it.each([
    [1, 1],
    ['/b.jpg', 1],
    [undefined, 0],
    [7, 0],
    [-1, 0],
    ['/missing.jpg', 0],
  ])('starts at %s → index %s', (current, start) => {
    // Out-of-range indexes and unknown addresses both fall back to the first picture.
    expect(previewStart({ urls: ['/a.jpg', '/b.jpg'], current })).toBe(start)
  })

  it('the memory form records each preview', () => {
    const images = createMemoryImages()
    images.preview({ urls: ['/a.jpg', '/b.jpg'], current: '/b.jpg' })
    expect(images.previews).toEqual([{ urls: ['/a.jpg', '/b.jpg'], current: '/b.jpg', start: 1 }])
  })

  it('the browser form shows the picture with its number, pages at the sides and closes in the middle', () => {
    const images = createBrowserImages(document)
    // The script address is dropped before counting, hence "2/2" and not "2/3".
    images.preview({ urls: ['/a.jpg', '/b.jpg', 'javascript:alert(1)'], current: 1 })
    const layer = document.querySelector<HTMLElement>('.platform-preview')
    expect(layer?.querySelector('img')?.getAttribute('src')).toBe('/b.jpg')
    expect(layer?.textContent).toBe('2/2')
    const tap = (x: number) => {
      layer?.dispatchEvent(new PointerEvent('pointerdown', { clientX: x }))
      layer?.dispatchEvent(new PointerEvent('pointerup', { clientX: x }))
    }
    // Fixes the side zones: below 80 pages back, above 320 pages on.
    Object.defineProperty(layer, 'clientWidth', { value: 400 })
    // Paging on from the last picture wraps round: (1 + 1 + 2) % 2 = 0.
    tap(390)
    expect(layer?.querySelector('img')?.getAttribute('src')).toBe('/a.jpg')
    tap(200)
    expect(document.querySelector('.platform-preview')).toBeNull()
  })

  it('shows nothing for a list without picture addresses', () => {
    createBrowserImages(document).preview({ urls: ['javascript:alert(1)'] })
    expect(document.querySelector('.platform-preview')).toBeNull()
  })
})
