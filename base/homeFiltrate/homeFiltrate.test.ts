/*
 * Runs one set of cases against two bar components, so both must keep the same contract. A tap
 * ends in one of two events: filtrateChange carries the column, the ascending flag and the
 * option's position, while modelChange asks for a column's dropdown. The bar holds its own
 * selection and direction between taps, and values arriving as props replace them. The last suite
 * closes that loop by feeding the events of two bars back to both through one page object.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { FiltrateConfig } from '@/base/filtrate/filtrateBar'
import plantTypeFiltrate from '@/base/plantTypeFiltrate/plantTypeFiltrate.vue'
import homeFiltrate from './homeFiltrate.vue'

const bars: Array<[string, Component]> = [
  ['homeFiltrate', homeFiltrate],
  ['plantTypeFiltrate', plantTypeFiltrate],
]

const HOME_CONFIG: FiltrateConfig = {
  color: '#fff',
  textColor: '#666666',
  arrowColor: '#EC2C3E',
  list: [
    { title: '综合', hasSort: true, asc: 0, desc: 0 },
    { title: '券后价', hasSort: true, asc: 1, desc: 2 },
    { title: '优惠券', hasSort: true, asc: 6, desc: 3 },
    { title: '日销量', hasSort: true, asc: 10, desc: 9 },
  ],
}

/**
 * Functions rather than arrays, so a call made after a later tap sees the later events. A bar that
 * has not emitted yet gives an empty list instead of undefined.
 */
function events(w: ReturnType<typeof mount>) {
  return {
    filtrate: () => (w.emitted('filtrateChange') ?? []) as Array<[number, boolean, number]>,
    model: () => (w.emitted('modelChange') ?? []) as Array<[number, boolean]>,
  }
}

/**
 * Compares the whole title, so 销量 does not match 日销量. A title that is not on the bar gives
 * undefined, and the test then fails at the next call on it.
 */
const column = (w: ReturnType<typeof mount>, title: string) =>
  w.findAll('[data-test="column"]').find((c) => c.find('span').text() === title)!

describe.each(bars)('%s', (_name, bar) => {
  it('a second tap reverses the column, another column starts ascending', async () => {
    // Mounted without a config, the bar shows its own default columns, where 券后价 is column 1 and
    // 销量 is column 2.
    const w = mount(bar)
    await column(w, '券后价').trigger('click')
    await column(w, '券后价').trigger('click')
    await column(w, '销量').trigger('click')
    expect(events(w).filtrate()).toEqual([
      [1, true, 0],
      [1, false, 0],
      [2, true, 0],
    ])
  })

  it('the first column shows no arrows yet reverses its direction on every tap', async () => {
    const w = mount(bar, { props: { config: HOME_CONFIG } })
    expect(column(w, '综合').find('[data-test="up"]').exists()).toBe(false)
    // Column 0 starts out selected and ascending, so even the first tap counts as a repeat and
    // emits false; the second turns it back to true.
    await column(w, '综合').trigger('click')
    await column(w, '综合').trigger('click')
    expect(events(w).filtrate()).toEqual([
      [0, false, 0],
      [0, true, 0],
    ])
  })

  it('an option column asks for its dropdown; an empty option list sorts', async () => {
    const w = mount(bar)
    await column(w, '筛选').trigger('click')
    await column(w, '综合').trigger('click')
    // Each tap raises one kind of event: column 3 has options and only asks for its dropdown,
    // column 0 has none and only sorts.
    expect(events(w).model()).toEqual([[3, true]])
    expect(events(w).filtrate()).toEqual([[0, true, 0]])
  })

  it('lights the selected arrow in the arrow colour, the others grey', async () => {
    const w = mount(bar, { props: { config: HOME_CONFIG } })
    await column(w, '券后价').trigger('click')
    const col = column(w, '券后价')
    // Lower-cased because the config writes the colour as #EC2C3E while the expectations below use
    // small letters.
    const colour = (arrow: string) => col.find(`[data-test="${arrow}"]`).attributes('style')?.toLowerCase()
    expect(colour('up')).toContain('#ec2c3e')
    expect(colour('down')).toContain('#ccc')
    await col.trigger('click')
    expect(colour('up')).toContain('#ccc')
    expect(colour('down')).toContain('#ec2c3e')
  })

  it('the open dropdown reports the chosen option with the selected column', async () => {
    const config: FiltrateConfig = {
      list: [
        { title: '综合' },
        {
          title: '筛选',
          showOption: true,
          options: [
            { label: '天猫', value: 0 },
            { label: '全部', value: -1 },
          ],
        },
      ],
    }
    // With tabActive 1 the option column is selected from the start, so its dropdown is open
    // without a tap.
    const w = mount(bar, { props: { config, tabActive: 1 } })
    const options = w.findAll('[data-test="options"] li')
    expect(options.map((o) => o.text())).toEqual(['天猫', '全部'])
    await options[1].trigger('click')
    // The last 1 is the option's position in the list, not its value, which is -1 for 全部.
    expect(events(w).filtrate()).toEqual([[1, true, 1]])
    expect(events(w).model()).toEqual([])
    expect(w.find('.hf__option--on').text()).toBe('全部')
  })

  it("the page's values replace the bar's, a numeric text counting as its number", async () => {
    const w = mount(bar)
    await column(w, '券后价').trigger('click')
    await w.setProps({ tabActive: '2', sort: false })
    // The page has just made column 2 selected and descending, so this tap reverses it to
    // ascending.
    await column(w, '销量').trigger('click')
    expect(events(w).filtrate().at(-1)).toEqual([2, true, 0])
  })
})

describe('two home bars fed from the same page values', () => {
  const Page = defineComponent({
    components: { homeFiltrate },
    data: () => ({ item: { tabActive: 0, sort: true } }),
    methods: {
      change(column: number, sort: boolean) {
        // One object feeds both bars, so replacing it hands them the same column and direction in
        // the same render.
        this.item = { tabActive: column, sort }
      },
    },
    template: `<div>
      <homeFiltrate class="a" :tab-active="item.tabActive" :sort="item.sort" @filtrate-change="change" />
      <homeFiltrate class="b" :tab-active="item.tabActive" :sort="item.sort" @filtrate-change="change" />
    </div>`,
  })

  it('show the same selection after a tap on either', async () => {
    const w = mount(Page)
    // The tap on the first bar gives column 1, ascending, and the page passes that to both. The
    // second bar therefore treats its own tap on column 1 as a repeat and reverses it, which is
    // why the page ends at sort false.
    await w.find('.a').findAll('[data-test="column"]')[1].trigger('click')
    await w.find('.b').findAll('[data-test="column"]')[1].trigger('click')
    const lit = (cls: string) =>
      w
        .find(cls)
        .findAll('[data-test="column"]')
        .map((c) => c.classes('hf__col--on'))
    expect(lit('.a')).toEqual([false, true, false, false])
    expect(lit('.b')).toEqual(lit('.a'))
    expect(w.vm.item).toEqual({ tabActive: 1, sort: false })
    const downLit = (cls: string) => w.find(cls).findAll('[data-test="column"]')[1].find('[data-test="down"]').attributes('style')
    expect(downLit('.a')).toBe(downLit('.b'))
  })
})
