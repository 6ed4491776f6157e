import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

const { createBrowserFeedback, LOADING_GRACE_MS } = await import('./feedback')
const pastGrace = () => new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS + 20))

/** The drawing parts arrive by dynamic import: let it and what waited for it run. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  for (const fn of Object.values(vant)) fn.mockReset()
})

describe('toasts', () => {
  it.each([
    ['no icon', { title: 't' }, { message: 't', type: 'text', icon: '', duration: 1500 }],
    ['icon none', { title: 't', icon: 'none' }, { type: 'text', icon: '' }],
    ['the success icon', { title: 't', icon: 'success', duration: 2000 }, { type: 'success', duration: 2000 }],
    ['the error icon', { title: 't', icon: 'error' }, { type: 'fail' }],
    ['a picture over any icon', { title: '无网络连接', icon: 'success', image: '/static/icon/no-error_icon.png' },
      { type: 'text', icon: '/static/icon/no-error_icon.png' }],
  ] as const)('shows %s', async (_, options, expected) => {
    createBrowserFeedback().toast(options)
    await settle()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: false, ...expected }))
  })
})

describe('the loading indicator', () => {
  it('stays up without blocking the page until hidden', async () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中...')
    await pastGrace()
    await settle()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中...', duration: 0, forbidClick: false }),
    )
    feedback.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['hiding it with nothing shown', (f: Feedback) => f.hideLoading()],
    ['hiding it after a toast replaced it', (f: Feedback) => {
      f.showLoading('加载中...')
      f.toast({ title: '登录失效,请重新登录。', icon: 'none' })
      f.hideLoading()
    }],
    ['hiding a toast while it shows', (f: Feedback) => {
      f.showLoading('加载中...')
      f.hideToast()
    }],
  ])('leaves the screen alone when %s', async (_, run) => {
    run(createBrowserFeedback())
    await settle()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})

type Feedback = ReturnType<typeof createBrowserFeedback>
type FeedbackKit = import('./feedback').FeedbackKit

describe('modals', () => {
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('answers %s', async (_, answer, result) => {
    vant.showConfirmDialog.mockImplementation(answer)
    await expect(createBrowserFeedback().modal({ title: '提示', content: '确定退出？' })).resolves.toEqual(result)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '确定退出？', closeOnPopstate: false }),
    )
  })

  it('offers only the confirm button without showCancel', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await createBrowserFeedback().modal({ content: 'c', showCancel: false, confirmText: '知道了' })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '知道了' }))
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('before the drawing parts have arrived', () => {
  it('carries out what was asked meanwhile, in order; an indicator replaced within a moment is never drawn', async () => {
    const calls: string[] = []
    for (const [name, fn] of Object.entries(vant)) fn.mockImplementation(() => void calls.push(name))
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中...')
    feedback.toast({ title: '网络异常，请稍后再试' })
    feedback.hideLoading()
    feedback.hideToast()
    expect(calls).toEqual([])
    await settle()
    expect(calls).toEqual(['showToast', 'closeToast'])
  })

  it('shows no indicator, and loads nothing, for a request that ends within a moment', async () => {
    const load = vi.fn(async () => ({ ...vant, loadIcons: () => Promise.resolve() }) as unknown as FeedbackKit)
    const feedback = createBrowserFeedback(load)
    feedback.showLoading('加载中...')
    feedback.hideLoading()
    await pastGrace()
    await settle()
    expect(load).not.toHaveBeenCalled()
    // (Indicators other cases left up draw themselves meanwhile.)
    vant.showLoadingToast.mockClear()
    feedback.showLoading('加载中...')
    await pastGrace()
    await settle()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
  })

  it('tells a toast in plain text when they fail to load, drops the rest, and tries again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fails = true
    const load = vi.fn(async () => {
      if (fails) throw new Error('offline')
      return { ...vant, loadIcons: () => Promise.resolve() } as unknown as FeedbackKit
    })
    const feedback = createBrowserFeedback(load)
    feedback.toast({ title: '无网络连接' })
    await expect(feedback.modal({ content: '确定退出？' })).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(warn).toHaveBeenCalled()
    // The toast is told all the same, in plain text.
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('无网络连接')
    fails = false
    feedback.toast({ title: '加载失败' })
    await settle()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载失败' }))
    warn.mockRestore()
  })
})
