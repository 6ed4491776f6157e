import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

/** A stand-in of one Vant toast instance: what was shown on it and whether it was closed. */
interface Shown {
  kind: 'toast' | 'loading'
  message: unknown
  close: Mock<() => void>
}

const vant = vi.hoisted(() => {
  const shown: Shown[] = []
  // Closing an instance runs its onClose, as Vant's does (also when its time is up).
  const instance = (kind: Shown['kind']) => (options: { message: unknown; onClose?: () => void }) => {
    const one: Shown = { kind, message: options.message, close: vi.fn(() => options.onClose?.()) }
    shown.push(one)
    return one
  }
  return {
    shown,
    allowMultipleToast: vi.fn(),
    showToast: vi.fn(instance('toast')),
    showLoadingToast: vi.fn(instance('loading')),
    showDialog: vi.fn(),
    showConfirmDialog: vi.fn(),
  }
})
vi.mock('vant', () => vant)

const { createBrowserFeedback } = await import('./feedback')

beforeEach(() => {
  vant.shown.length = 0
  for (const fn of [vant.allowMultipleToast, vant.showToast, vant.showLoadingToast, vant.showDialog, vant.showConfirmDialog]) fn.mockClear()
})

type Feedback = ReturnType<typeof createBrowserFeedback>

const closed = (kind: Shown['kind']) => vant.shown.filter((s) => s.kind === kind && s.close.mock.calls.length > 0).length

describe('toasts', () => {
  it.each([
    ['no icon', { title: 't' }, { message: 't', type: 'text', icon: '', duration: 1500 }],
    ['icon none', { title: 't', icon: 'none' }, { type: 'text', icon: '' }],
    ['the success icon', { title: 't', icon: 'success', duration: 2000 }, { type: 'success', duration: 2000 }],
    ['the error icon', { title: 't', icon: 'error' }, { type: 'fail' }],
    ['a picture over any icon', { title: '无网络连接', icon: 'success', image: '/static/icon/no-error_icon.png' },
      { type: 'text', icon: '/static/icon/no-error_icon.png' }],
  ] as const)('shows %s', (_, options, expected) => {
    createBrowserFeedback().toast(options)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: false, ...expected }))
  })
})

describe('the loading indicator', () => {
  it('stays up without blocking the page until hidden; a second one only changes its text', () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中...')
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中...', duration: 0, forbidClick: false }),
    )
    feedback.showLoading('提交中...')
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.shown[0].message).toBe('提交中...')
    feedback.hideLoading()
    expect(closed('loading')).toBe(1)
  })
})

describe('toast and loading indicator as two layers', () => {
  it.each([
    ['a loading indicator follows the toast', (f: Feedback) => f.showLoading('加载中...')],
    ['the indicator that a request showed is hidden', (f: Feedback) => {
      f.showLoading('加载中...')
      f.hideLoading()
    }],
  ])('a toast keeps its time when %s', (_, then) => {
    const feedback = createBrowserFeedback()
    feedback.toast({ title: '登录成功', icon: 'none' })
    then(feedback)
    expect(closed('toast')).toBe(0)
  })

  it('a toast over the indicator leaves it up, above it; hiding the toast leaves it too', () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中...')
    feedback.toast({ title: '登录失效,请重新登录。', icon: 'none' })
    feedback.hideToast()
    expect(closed('loading')).toBe(0)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ zIndex: 3000 }))
  })

  it('a toast that comes while another shows waits for it; the same text is not repeated', () => {
    const feedback = createBrowserFeedback()
    feedback.toast({ title: '请检查网络连接', icon: 'none' })
    feedback.toast({ title: '网络异常，请稍后再试', icon: 'none' })
    feedback.toast({ title: '请检查网络连接', icon: 'none' })
    expect(vant.shown.map((s) => s.message)).toEqual(['请检查网络连接'])
    vant.shown[0].close() // its time is up
    expect(vant.shown.map((s) => s.message)).toEqual(['请检查网络连接', '网络异常，请稍后再试'])
    expect(vant.shown[1].close).not.toHaveBeenCalled()
  })

  it('hiding the toast drops the waiting ones too', () => {
    const feedback = createBrowserFeedback()
    feedback.toast({ title: '一' })
    feedback.toast({ title: '二' })
    feedback.hideToast()
    expect(vant.shown.map((s) => [s.message, s.close.mock.calls.length])).toEqual([['一', 1]])
  })
})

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

  it('colours the confirm button when asked', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await createBrowserFeedback().modal({ content: 'c', showCancel: false, confirmColor: '#E66E4E' })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonColor: '#E66E4E' }))
  })

  it('offers only the confirm button without showCancel', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await createBrowserFeedback().modal({ content: 'c', showCancel: false, confirmText: '知道了' })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '知道了' }))
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})
