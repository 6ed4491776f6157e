/*
 * Checks the page stack's rules by driving a fresh stack through short sequences of operations.
 * Each case compares two things: what remains on the stack, and the change record the operation
 * returned. Several cases also read the list of living pages, because a tab page can be off the
 * stack without being closed.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack } from './pageStack'

const tabs = new Set(['tab/a', 'tab/b'])
const make = () => createPageStack({ isTab: (route) => tabs.has(route) })
const routes = (list: readonly { route: string }[]) => list.map((e) => e.route)

describe('createPageStack', () => {
  it('pushes on top and gives every page its own id', () => {
    const stack = make()
    const first = stack.push({ route: 'p/one', query: { a: '1' } })
    const second = stack.push({ route: 'p/one' })
    expect(routes(stack.entries)).toEqual(['p/one', 'p/one'])
    // Identity, not equality: both pages share a route, so only the entry object and its id tell
    // them apart.
    expect(second.previous).toBe(first.current)
    expect(second.current.id).not.toBe(first.current.id)
    expect(stack.current()?.query).toEqual({})
    expect(first.current.query).toEqual({ a: '1' })
  })

  it('redirect replaces the top page and closes it', () => {
    const stack = make()
    stack.push({ route: 'p/one' })
    const two = stack.push({ route: 'p/two' }).current
    const change = stack.redirect({ route: 'p/three' })
    expect(routes(stack.entries)).toEqual(['p/one', 'p/three'])
    expect(change.closed).toEqual([two])
    expect(change.opened).toBe(true)
  })

  it.each([
    [1, ['p/1', 'p/2'], ['p/3']],
    [2, ['p/1'], ['p/3', 'p/2']],
    [9, ['p/1'], ['p/3', 'p/2']],
    [0, ['p/1', 'p/2'], ['p/3']],
  ])('back(%i) leaves %j and closes %j, top first', (n, left, closed) => {
    const stack = make()
    for (const route of ['p/1', 'p/2', 'p/3']) stack.push({ route })
    const change = stack.back(n)
    expect(routes(stack.entries)).toEqual(left)
    expect(routes(change?.closed ?? [])).toEqual(closed)
    expect(change?.current).toBe(stack.current())
  })

  it('never goes below one page', () => {
    const stack = make()
    stack.push({ route: 'p/1' })
    expect(stack.back(1)).toBeNull()
    expect(routes(stack.entries)).toEqual(['p/1'])
    // An empty stack gives a count of -1, which also yields null.
    expect(make().back()).toBeNull()
  })

  it('relaunch closes every page, kept tab pages included', () => {
    const stack = make()
    const tabA = stack.switchTab('tab/a').current
    stack.switchTab('tab/b')
    stack.push({ route: 'p/1' })
    const change = stack.relaunch({ route: 'p/2', query: { x: 'y' } })
    expect(routes(stack.entries)).toEqual(['p/2'])
    expect(routes(stack.alive)).toEqual(['p/2'])
    // Living pages are listed as tab/a (kept off the stack), tab/b, p/1; closing reports that list
    // reversed.
    expect(routes(change.closed)).toEqual(['p/1', 'tab/b', 'tab/a'])
    expect(stack.switchTab('tab/a').current).not.toBe(tabA)
  })

  it('switchTab closes the pages that are not tabs and keeps tab pages alive', () => {
    const stack = make()
    const a = stack.switchTab('tab/a')
    expect(a.opened).toBe(true)
    const p1 = stack.push({ route: 'p/1' }).current
    const b = stack.switchTab('tab/b')
    // tab/b was opened above p/1, yet only p/1 is reported: tab/a left the stack too but still
    // lives.
    expect(b.closed).toEqual([p1])
    expect(routes(stack.entries)).toEqual(['tab/b'])
    expect(routes(stack.alive)).toEqual(['tab/a', 'tab/b'])

    const again = stack.switchTab('tab/a')
    expect(again.opened).toBe(false)
    // The same entry object must return, since a new one would mean the tab lost its identity.
    expect(again.current).toBe(a.current)
    expect(again.closed).toEqual([])
  })

  it('a tab page taken off the stack by redirect stays alive', () => {
    const stack = make()
    const a = stack.switchTab('tab/a').current
    const change = stack.redirect({ route: 'p/1' })
    expect(change.closed).toEqual([])
    expect(routes(stack.alive)).toEqual(['tab/a', 'p/1'])
    expect(stack.switchTab('tab/a').current).toBe(a)
  })

  it('refuses to switch to a page that is not a tab', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => make().switchTab('p/1')).toThrow(/not a tab/)
  })
})
