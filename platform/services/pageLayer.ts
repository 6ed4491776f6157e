// The authorisation page of the browser stand-ins of the Taobao authorisation
// and of the social logins: the return to the redirect page told apart from
// any other address, and the page shown in a layer over the app, with its own
// cancel, where no popup window is used.

/** Whether an address is the redirect page (query and fragment aside). */
export function isRedirectAddress(href: string, redirectUri: string, base: string): boolean {
  try {
    const at = new URL(href, base)
    const target = new URL(redirectUri, base)
    return at.origin === target.origin && at.pathname === target.pathname
  } catch {
    return false
  }
}

export interface PageLayerOptions {
  /** Names the layer, so a test can find it. */
  className: string
  title: string
  url: string
  onCancel: () => void
  /**
   * Each time the framed page has loaded. It gets the frame: a browser may
   * fire the first load (the empty page) while the layer is still being put
   * in place.
   */
  onLoad?: (frame: HTMLIFrameElement) => void
}

export interface PageLayer {
  layer: HTMLDivElement
  frame: HTMLIFrameElement
}

/** Shows a page in a frame over the app, under a bar with its title and "取消". */
export function showPageLayer(options: PageLayerOptions): PageLayer {
  const layer = document.createElement('div')
  layer.className = options.className
  layer.style.cssText = 'position:fixed;inset:0;z-index:10001;background:#fff;display:flex;flex-direction:column'
  const bar = document.createElement('div')
  bar.style.cssText =
    'height:44px;flex:none;display:flex;align-items:center;justify-content:space-between;padding:0 12px;border-bottom:1px solid #eee;font-size:15px'
  const title = document.createElement('span')
  title.textContent = options.title
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'border:none;background:none;font-size:15px;color:#666;cursor:pointer'
  cancel.addEventListener('click', options.onCancel)
  bar.append(title, cancel)
  const frame = document.createElement('iframe')
  frame.title = options.title
  frame.style.cssText = 'flex:1;border:none;width:100%'
  const { onLoad } = options
  if (onLoad) frame.addEventListener('load', () => onLoad(frame))
  layer.append(bar, frame)
  document.body.appendChild(layer)
  frame.src = options.url
  return { layer, frame }
}
