/*
 * Checks the option picker through its rendered DOM and its emitted events. The opening tests
 * mount it closed and then switch modeStatus to true, so the change from closed to open is
 * exercised too. A tap moves the mark inside one opening, confirming emits the marked index, and
 * cancelling drops the mark and asks to close.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Model from './Model.vue'

const LEVELS = ['全部会员', '会员', '团长', '高级团长']

/**
 * The spread comes last, so a test can override the default list. The helpers query the DOM again
 * on each call, and marked gives -1 when no option carries the class.
 */
function open(props: Record<string, unknown>) {
  const w = mount(Model, { props: { leavList: LEVELS, ...props } })
  const marked = () => w.findAll('[role=option]').findIndex((o) => o.classes('model__option--on'))
  const option = (i: number) => w.findAll('[role=option]')[i].trigger('click')
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  return { w, marked, option, button }
}

describe('Model', () => {
  it('stays hidden while closed', () => {
    const { w } = open({ modeStatus: false })
    expect(w.find('[data-test=option-picker]').exists()).toBe(false)
  })

  it('opens on the chosen option; confirm reports the marked one, then asks to close', async () => {
    const { w, marked, option, button } = open({ leavActive: 2 })
    await w.setProps({ modeStatus: true })
    expect(marked()).toBe(2)
    await option(0)
    expect(marked()).toBe(0)
    await button('确定')
    expect(w.emitted()).toMatchObject({ confirm: [[0]], leave: [[false]] })
    // emitted() gains a key when an event first fires, so the key order proves that confirm came
    // before leave, which the match above does not.
    expect(Object.keys(w.emitted()).filter((k) => k === 'confirm' || k === 'leave')).toEqual(['confirm', 'leave'])
  })

  it('cancel only asks to close and the next opening starts from the chosen option again', async () => {
    const { w, marked, option, button } = open({ leavActive: 2 })
    await w.setProps({ modeStatus: true })
    await option(0)
    await button('取消')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('leave')).toEqual([[false]])
    // The leave event just asks; the parent owns modeStatus, so the test has to close the picker
    // itself before reopening it.
    await w.setProps({ modeStatus: false })
    await w.setProps({ modeStatus: true })
    expect(marked()).toBe(2)
  })

  it('an empty list shows the bar alone and confirms index 0', async () => {
    const w = mount(Model, { props: { modeStatus: false } })
    await w.setProps({ modeStatus: true })
    expect(w.findAll('[role=option]')).toHaveLength(0)
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.emitted('confirm')).toEqual([[0]])
  })
})
