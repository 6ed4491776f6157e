/*
 * Drives the toast, loading indicator and dialog service against a fake Vant that records the
 * instances it hands out. Most groups pass the drawing parts as an object, so calls draw at once;
 * the last group passes a loader function, so calls queue until its promise settles. The recorded
 * list shows what was drawn, in which order and what was closed. That list and the mocks are
 * shared by the tests and cleared before each one. Timers are real, so the tests of the loading
 * delay truly wait.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

/** A stand-in of one Vant toast instance: what was shown on it and whether it was closed. */
interface Shown {
  kind: 'toast' | 'loading'
  message: unknown
  close: Mock<() => void>
}

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made in
 * vi.hoisted, which is lifted along with it.
 */
const vant = vi.hoisted(() => {
  const shown: Shown[] = []
  // Closing an instance runs its onClose, as Vant's does (also when its time is up).
  const instance = (kind: Shown['kind']) => (options: { message: unknown; onClose?: () => void }) => {
    // The service moves its toast queue on from onClose, so a close that did not call it would
    // leave waiting toasts stuck.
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

/**
 * Imported dynamically, after the mock is registered and the fake exists.
 */
const { createBrowserFeedback, LOADING_GRACE_MS } = await import('./feedback')
type FeedbackKit = import('./feedback').FeedbackKit

/** The drawing parts at hand at once, as after they have been loaded. */
const now = () => ({ ...vant, loadIcons: () => Promise.resolve() }) as unknown as FeedbackKit
/**
 * Waits 320 ms: the 300 ms delay plus a margin for the timer to fire. That is far below the 4000
 * ms after which the service warms its parts by itself.
 */
const pastGrace = () => new Promise((resolve) => setTimeout(resolve, LOADING_GRACE_MS + 20))
/**
 * Waits for pending dynamic imports, then for one timer turn, so that the promise callbacks that
 * empty the queue have run.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  // Emptied in place, because the fake instances push into this same array.
  vant.shown.length = 0
  // mockClear forgets calls but keeps implementations. A dialog answer set by one test therefore
  // outlives it, and each test that opens a dialog sets its own.
  for (const fn of [vant.allowMultipleToast, vant.showToast, vant.showLoadingToast, vant.showDialog, vant.showConfirmDialog]) fn.mockClear()
})

type Feedback = ReturnType<typeof createBrowserFeedback>

/**
 * Counts instances closed at least once, so closing one twice still counts as one.
 */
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
    createBrowserFeedback(now()).toast(options)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: false, ...expected }))
  })
})

describe('the loading indicator', () => {
  it('stays up without blocking the page until hidden; a second one only changes its text', () => {
    const feedback = createBrowserFeedback(now())
    feedback.showLoading('加载中...')
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中...', duration: 0, forbidClick: false }),
    )
    feedback.showLoading('提交中...')
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    // The new text is written onto the instance already on screen, which is why the draw count
    // stays at one.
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
    const feedback = createBrowserFeedback(now())
    feedback.toast({ title: '登录成功', icon: 'none' })
    then(feedback)
    // While the toast shows, the indicator is only remembered, not drawn, so hiding it has nothing
    // to close.
    expect(closed('toast')).toBe(0)
  })

  it('a toast over the indicator puts it aside while it shows, so their texts never overlap; the indicator comes back after', () => {
    const feedback = createBrowserFeedback(now())
    feedback.showLoading('加载中...')
    feedback.toast({ title: '登录失效,请重新登录。', icon: 'none' })
    expect(closed('loading')).toBe(1)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ zIndex: 3000 }))
    // Asking again under the toast only updates what is wanted; the count stays at one until the
    // toast ends.
    feedback.showLoading('加载中...')
    expect(vant.shown.filter((s) => s.kind === 'loading')).toHaveLength(1)
    feedback.hideToast()
    // The second entry is a new instance, since the first was closed when the toast came.
    expect(vant.shown.filter((s) => s.kind === 'loading').map((s) => s.message)).toEqual(['加载中...', '加载中...'])
    // Once hidden, a toast's end brings nothing back.
    feedback.hideLoading()
    feedback.toast({ title: '好' })
    // The toast was drawn last, so it is the final entry. Closing it plays the end of its time,
    // with no indicator wanted any more.
    vant.shown.at(-1)?.close()
    expect(vant.shown.filter((s) => s.kind === 'loading')).toHaveLength(2)
  })

  it('holds touches only when asked to', () => {
    const feedback = createBrowserFeedback(now())
    feedback.showLoading('加载中...')
    // Hiding in between makes the next call draw a fresh instance, as forbidClick is given only
    // when one is created.
    feedback.hideLoading()
    feedback.showLoading('生成中', { mask: true })
    expect(vant.showLoadingToast.mock.calls.map(([o]) => (o as unknown as { forbidClick: boolean }).forbidClick)).toEqual([false, true])
  })

  it('a toast that comes while another shows waits for it; the same text is not repeated', () => {
    const feedback = createBrowserFeedback(now())
    feedback.toast({ title: '请检查网络连接', icon: 'none' })
    feedback.toast({ title: '网络异常，请稍后再试', icon: 'none' })
    // Repeats the text on screen, so it is dropped; only the second message is left waiting.
    feedback.toast({ title: '请检查网络连接', icon: 'none' })
    expect(vant.shown.map((s) => s.message)).toEqual(['请检查网络连接'])
    vant.shown[0].close() // its time is up
    expect(vant.shown.map((s) => s.message)).toEqual(['请检查网络连接', '网络异常，请稍后再试'])
    expect(vant.shown[1].close).not.toHaveBeenCalled()
  })

  it('hiding the toast drops the waiting ones too', () => {
    const feedback = createBrowserFeedback(now())
    feedback.toast({ title: '一' })
    feedback.toast({ title: '二' })
    feedback.hideToast()
    // The queue is emptied before the toast is closed. In the other order, closing "一" could bring
    // up "二".
    expect(vant.shown.map((s) => [s.message, s.close.mock.calls.length])).toEqual([['一', 1]])
  })
})

describe('modals', () => {
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('answers %s', async (_, answer, result) => {
    // The answer is a function, so the rejected promise is made only when the dialog opens, where
    // modal catches it and reports a cancel.
    vant.showConfirmDialog.mockImplementation(answer)
    await expect(createBrowserFeedback(now()).modal({ title: '提示', content: '确定退出？' })).resolves.toEqual(result)
    // showCancel is left out here: only an explicit false picks the dialog with a single button.
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '确定退出？', closeOnPopstate: false }),
    )
  })

  it('colours the confirm button when asked', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await createBrowserFeedback(now()).modal({ content: 'c', showCancel: false, confirmColor: '#E66E4E' })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonColor: '#E66E4E' }))
  })

  it('offers only the confirm button without showCancel', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await createBrowserFeedback(now()).modal({ content: 'c', showCancel: false, confirmText: '知道了' })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '知道了' }))
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('before the drawing parts have arrived', () => {
  // A function counts as a loader, so the service starts without its parts even though this one
  // resolves at once.
  const later = () => Promise.resolve(now())

  it('carries out what was asked meanwhile, in order; an indicator given way to within a moment is never drawn', async () => {
    const feedback = createBrowserFeedback(later)
    feedback.toast({ title: '网络异常，请稍后再试' })
    feedback.showLoading('加载中...')
    feedback.hideLoading()
    // Nothing can be drawn yet: even a resolved promise runs its callbacks only after the current
    // code has finished.
    expect(vant.showToast).not.toHaveBeenCalled()
    await settle()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常，请稍后再试' }))
    // The queued draw does run, but it checks whether an indicator is still wanted at that moment,
    // and hideLoading has already withdrawn it.
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
  })

  it('shows no indicator, and loads nothing, for a request that ends within a moment; a longer one shows it', async () => {
    const load = vi.fn(later)
    const feedback = createBrowserFeedback(load)
    feedback.showLoading('加载中...')
    feedback.hideLoading()
    await pastGrace()
    // hideLoading cancelled the delay timer, and that timer is what would have asked for the
    // parts.
    expect(load).not.toHaveBeenCalled()
    vant.showLoadingToast.mockClear()
    feedback.showLoading('加载中...')
    await pastGrace()
    await settle()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
  })

  it('tells a toast in plain text when they cannot be loaded, answers a dialog as cancelled, and tries again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fails = true
    const feedback = createBrowserFeedback(() => (fails ? Promise.reject(new Error('offline')) : later()))
    feedback.toast({ title: '无网络连接' })
    // The dialog shares the load the toast started. When that fails, modal receives null and
    // answers as cancelled instead of leaving its caller waiting.
    await expect(feedback.modal({ content: '确定退出？' })).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(warn).toHaveBeenCalled()
    // The plain toast stays in the page for the default 1500 ms, so it is still there to be read.
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('无网络连接')
    fails = false
    feedback.toast({ title: '加载失败' })
    await settle()
    // Once, not twice: the failed load emptied the queue, so "无网络连接" is not drawn again when the
    // retry succeeds.
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载失败' }))
  })
})
