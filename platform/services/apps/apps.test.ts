/*
 * Checks the shared decision on links first, then the two launchers built on it. decideOpen takes
 * a link, an optional target and a set of normalised names, and answers web, app, missing or
 * refused. The browser launcher fixes its set at creation, whereas the memory one rebuilds it from
 * its array on every call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FeedbackService } from '@/platform/types'
import { createBrowserApps } from './browser'
import { decideOpen, parseInstalledApps } from './knownApps'
import { createMemoryApps } from './memory'

describe('what may be opened', () => {
  // Trimming, lower-casing and dropping '://' leave vipshop, com.xunmeng.pinduoduo and kaola.
  const installed = parseInstalledApps(' VipShop:// , com.xunmeng.pinduoduo,kaola')

  it.each([
    ['https://shop.example/x', undefined, 'web'],
    ['vipshop://goods?id=1', undefined, 'app'],
    ['pinduoduo://p.cn/a', 'pinduoduo://', 'app'],
    ['pinduoduo://p.cn/a', 'com.xunmeng.pinduoduo', 'app'],
    ['https://m.vip.com/x', 'com.achievo.vipshop', 'app'],
    ['openApp.jdMobile://virtual?params=x', undefined, 'missing'],
    ['kaola://a/b', undefined, 'app'],
    ['javascript:alert(1)', undefined, 'refused'],
    ['weixin://', undefined, 'missing'],
    ['mqqapi://card/show_pslcard', undefined, 'refused'],
    ['intent://x#Intent;end', undefined, 'refused'],
    ['file:///etc/passwd', undefined, 'refused'],
    ['https:x', undefined, 'refused'],
    ['no scheme at all', undefined, 'refused'],
    // A reply's deep link cannot borrow a named app to reach another one.
    ['kaola://a', 'vipshop://', 'refused'],
    ['vipshop://a', 'com.evil.app', 'refused'],
  ])('%s (target %s)', (url, target, open) => {
    expect(decideOpen(url, target, installed).open).toBe(open)
  })
})

describe('browser stand-in', () => {
  function feedback() {
    const toast = vi.fn()
    return { toast, service: { toast } as unknown as FeedbackService }
  }

  it('takes the apps of its setting as installed, by package or scheme', () => {
    const apps = createBrowserApps({ installedApps: 'vipshop', feedback: () => feedback().service })
    expect(apps.isInstalled('com.achievo.vipshop')).toBe(true)
    expect(apps.isInstalled('vipshop://')).toBe(true)
    expect(apps.isInstalled('pinduoduo://')).toBe(false)
  })

  it('announces a shop link it pretends to open, and fails for a missing app', async () => {
    const { toast, service } = feedback()
    const apps = createBrowserApps({ installedApps: 'openapp.jdmobile', feedback: () => service })
    expect(await apps.openURL('openApp.jdMobile://virtual?params=1')).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '已打开京东', icon: 'none' })
    // The scheme is lower-cased for matching alone; the link is recorded as it was written.
    expect(apps.opened).toEqual(['openApp.jdMobile://virtual?params=1'])
    expect(await apps.openURL('kaola://x')).toBe(false)
  })

  it('opens web links in a new tab and refuses other schemes', async () => {
    const openWindow = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const apps = createBrowserApps({ installedApps: '', openWindow, feedback: () => feedback().service })
    expect(await apps.openURL('https://a.example/x')).toBe(true)
    expect(await apps.openURL('javascript:alert(1)')).toBe(false)
    // Comparing the whole call list also proves that the refused link never reached openWindow.
    expect(openWindow.mock.calls).toEqual([['https://a.example/x']])
  })
})

describe('memory stand-in', () => {
  it('follows its installed list as a test changes it', async () => {
    const apps = createMemoryApps()
    expect(await apps.openURL('vipshop://x', 'vipshop://')).toBe(false)
    apps.installed.push('com.achievo.vipshop')
    expect(apps.isInstalled('vipshop://')).toBe(true)
    expect(await apps.openURL('vipshop://x', 'vipshop://')).toBe(true)
    expect(apps.record.opened).toEqual([{ url: 'vipshop://x', app: '唯品会' }])
    // The failure from before the push stays on record. toMatchObject is used because the entry
    // also carries its target.
    expect(apps.record.failed).toMatchObject([{ url: 'vipshop://x', reason: 'app not installed' }])
  })
})
