/*
 * Drives the store from outside: actions are dispatched by name, then the getters and the
 * in-memory storage are compared, because a persisted change has to land in both. Storage is
 * filled before the store is built, since the start state is read from it only once. A restart is
 * played by building a second store over the same storage. Failures are provoked in the storage
 * and must come back as rejected dispatches.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryServices, type MemoryServicesOptions } from '@/platform/memory/services'
import { StorageError } from '@/platform/types'
import { appStore, createAppStore, mutationTypes, setAppStore, type AppState, type UserInfo } from '.'

/**
 * Written out instead of calling startUserInfo(), so a changed default makes these tests fail.
 */
const START = { nickName: '', photoPath: '', pushId: '', userName: '', rateList: [0.484, 0.704, 0.704] }

/**
 * Each call makes its own storage and store, so tests can't see each other's changes. The options
 * fill the storage first, because createState reads it while the store is being made.
 */
function setup(options: MemoryServicesOptions = {}) {
  const services = createMemoryServices(options)
  const store = createAppStore(services.storage)
  return { store, storage: services.storage, record: services.record }
}

/**
 * Returns the live record from the state, not a copy; the in-place merge test depends on that.
 */
function userOf(store: ReturnType<typeof setup>['store']): UserInfo {
  return store.getters.getUserInfo as UserInfo
}

describe('start state', () => {
  it('starts a first run logged out with the start record and empty histories', () => {
    const { store } = setup()
    expect(userOf(store)).toEqual(START)
    expect(userOf(store).token).toBeUndefined()
    expect(store.getters.getSearchHistory).toEqual([])
    expect(store.getters.getSearchCollegeHistory).toEqual([])
    expect(store.getters.getClipboardDate).toEqual({ searchValue: '', dialogState: '', dialogType: '', goodsInfo: {} })
    expect(store.getters.getVideoList).toEqual({ goodsLists: [] })
    expect(store.getters.getAutherTaoBao).toBe(false)
  })

  // Compares the key list because toEqual on the state object would ignore order. The satisfies
  // clause makes a name that isn't in AppState a type error.
  it('keeps its fields in order', () => {
    const { store } = setup()
    expect(Object.keys(store.state)).toEqual([
      'userInfo', 'searchValue', 'dialogState', 'dialogType', 'autherTaoBao',
      'goodsInfo', 'unionId', 'videoList', 'searchHistory', 'searchCollegeHistory',
    ] satisfies Array<keyof AppState>)
  })

  // The stored user replaces the start record whole: no rateList or photoPath is filled in. The
  // stored "u1" is ignored, as createState sets unionId to empty text.
  it('loads what storage holds, but never the union id', () => {
    const user = { token: 'tk', role: 1, nickName: 'n' }
    const { store } = setup({
      storage: { userInfo: user, unionId: 'u1', searchHistory: ['x', 'y'], searchCollegeHistory: ['c'] },
    })
    expect(userOf(store)).toEqual(user)
    expect(store.getters.getUnionId).toBe('')
    expect(store.getters.getSearchHistory).toEqual(['x', 'y'])
    expect(store.getters.getSearchCollegeHistory).toEqual(['c'])
  })

  // An empty object still counts as a record, so it must not be swapped for the start record. That
  // is how it differs from the junk cases below.
  it('loads a stored empty record unchanged', () => {
    expect(userOf(setup({ storage: { userInfo: {} } }).store)).toEqual({})
  })

  // Raw texts go into storage unparsed. The second and third rows are valid JSON that the loaders
  // turn down: a list or null is no user record, and an object, a text or the bare number 7 is no
  // history. A number counts as text only inside a list.
  it.each([
    ['text that is not JSON', { userInfo: '{"token": "tk', searchHistory: 'not json', searchCollegeHistory: '[' }],
    ['JSON of the wrong kind', { userInfo: '["tk"]', searchHistory: '{"a":1}', searchCollegeHistory: '"abc"' }],
    ['JSON null', { userInfo: 'null', searchHistory: 'null', searchCollegeHistory: '7' }],
  ])('loads %s as if nothing were stored', (_, rawStorage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = setup({ rawStorage })
    expect(userOf(store)).toEqual(START)
    expect(store.getters.getSearchHistory).toEqual([])
    expect(store.getters.getSearchCollegeHistory).toEqual([])
  })

  // The nested list ['b'] is dropped whole, not flattened, so six entries come down to three.
  it('drops history entries that are not texts, keeping numbers as their text', () => {
    const { store } = setup({ storage: { searchHistory: ['a', 5, null, { q: 1 }, ['b'], 'c'] } })
    expect(store.getters.getSearchHistory).toEqual(['a', '5', 'c'])
  })
})

describe('user record', () => {
  it('merges a login into the start record and stores all fields', async () => {
    const { store, storage } = setup()
    // Taken before the dispatch on purpose: SET_USER_INFO assigns into the existing record, so
    // this earlier reference must show the token too. Replacing the record would break the check
    // below.
    const held = userOf(store)
    await store.dispatch('setUserInfo', { token: 'tk', role: 1 })
    const merged = { ...START, token: 'tk', role: 1 }
    expect(userOf(store)).toEqual(merged)
    expect(held).toEqual(merged) // changed in place
    expect(storage.get('userInfo')).toEqual(merged)
  })

  // The seeded record has no nickName or rateList, and the merge must not add them; only the
  // patched field may differ, in the state and in storage.
  it('changes only relationId on a logged-in record', async () => {
    const { store, storage } = setup({ storage: { userInfo: { token: 'tk', role: 2, mobile: '1' } } })
    await store.dispatch('setUserInfo', { relationId: 1 })
    expect(userOf(store)).toEqual({ token: 'tk', role: 2, mobile: '1', relationId: 1 })
    expect(storage.get('userInfo')).toEqual({ token: 'tk', role: 2, mobile: '1', relationId: 1 })
  })

  // None of these arguments passes isRecord. Without that check, spreading 'text' would add the
  // keys 0 to 3 to the user record. The single logged write also shows that loading the state
  // writes nothing.
  it.each([undefined, null, 'text', ['a']])('merges nothing from %j but rewrites storage', async (arg) => {
    const { store, record } = setup({ storage: { userInfo: { token: 'tk' } } })
    await store.dispatch('setUserInfo', arg)
    expect(userOf(store)).toEqual({ token: 'tk' })
    expect(record.storageWrites).toEqual([{ op: 'set', key: 'userInfo', value: { token: 'tk' } }])
  })

  it('logs out to an empty record for the run and to the start record after a restart', async () => {
    const services = createMemoryServices({
      storage: { userInfo: { token: 'tk', rateList: [1, 2, 3] }, unionId: 'u', searchHistory: ['a'], copy: 'c' },
    })
    const store = createAppStore(services.storage)
    // The union id is never loaded from storage, so it has to be set in this run first; otherwise
    // the check for empty text after logging out would prove nothing.
    await store.dispatch('setUnionId', 'u2')
    await store.dispatch('logOut')
    expect(userOf(store)).toEqual({})
    expect(store.getters.getUnionId).toBe('')
    // Only unionId and userInfo are removed; the search history and the unrelated "copy" entry
    // outlive the account. Sorting makes the check independent of key order.
    expect(services.storage.keys().sort()).toEqual(['copy', 'searchHistory'])

    // With userInfo gone from storage, the loader falls back to the start record, whereas the
    // running store above keeps its empty one.
    const restarted = createAppStore(services.storage)
    expect(userOf(restarted)).toEqual(START)
    expect(restarted.getters.getSearchHistory).toEqual(['a'])
  })

  // Neither the old nickName nor the start defaults come back: logging out leaves {}, and the
  // merge adds only what the login brings.
  it('merges a later login into the empty record', async () => {
    const { store } = setup({ storage: { userInfo: { token: 'old', nickName: 'x' } } })
    await store.dispatch('logOut')
    await store.dispatch('setUserInfo', { token: 'new' })
    expect(userOf(store)).toEqual({ token: 'new' })
  })

  it('stores the union id', async () => {
    const { store, storage } = setup()
    await store.dispatch('setUnionId', 'wx-u')
    expect(store.getters.getUnionId).toBe('wx-u')
    expect(storage.get('unionId')).toBe('wx-u')
  })
})

describe('search histories', () => {
  // Both histories share one helper, so both run the same steps: ['a'], then ['b', 'a'], then
  // ['a', 'b'] as the repeated "a" moves to the front.
  it.each([
    ['setSearchHistory', 'searchHistory', 'getSearchHistory'],
    ['setSearchCollegeHistory', 'searchCollegeHistory', 'getSearchCollegeHistory'],
  ])('%s puts the newest first without duplicates', async (action, key, getter) => {
    const { store, storage } = setup()
    for (const text of ['a', 'b', 'a']) await store.dispatch(action, text)
    expect(store.getters[getter]).toEqual(['a', 'b'])
    expect(storage.get(key)).toEqual(['a', 'b'])
  })

  it('has no length limit', async () => {
    const { store } = setup()
    for (let i = 0; i < 200; i++) await store.dispatch('setSearchHistory', `t${i}`)
    expect(store.getters.getSearchHistory).toHaveLength(200)
    expect(store.getters.getSearchHistory[0]).toBe('t199')
  })

  // The stored 5 becomes "5" when the list is read, before duplicates are filtered, so the new "5"
  // replaces it instead of standing beside it.
  it('treats the number 5 and the text "5" as the same entry', async () => {
    const { store } = setup({ storage: { searchHistory: [5, 'x'] } })
    await store.dispatch('setSearchHistory', '5')
    expect(store.getters.getSearchHistory).toEqual(['5', 'x'])
  })

  it('builds on the stored list, not on the state', async () => {
    const { store, storage } = setup({ storage: { searchHistory: ['old'] } })
    // Writes past the store, so the state still says "old" while storage says "elsewhere". The
    // action reads storage, which is why "old" is missing from the result.
    storage.set('searchHistory', ['elsewhere'])
    await store.dispatch('setSearchHistory', 'new')
    expect(store.getters.getSearchHistory).toEqual(['new', 'elsewhere'])
  })

  it('starts from an empty list when the stored one is junk', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store, storage } = setup()
    // Put in after the store is made, so it is the action's own read that meets the broken text,
    // not the loader at start-up.
    storage.seedRaw('searchHistory', '{broken')
    await store.dispatch('setSearchHistory', 'a')
    expect(storage.get('searchHistory')).toEqual(['a'])
  })

  // Clearing writes an empty list and doesn't remove the key, hence [] from storage as well.
  it('clears one history and leaves the other', async () => {
    const { store, storage } = setup({ storage: { searchHistory: ['a'], searchCollegeHistory: ['c'] } })
    await store.dispatch('clearSearchHistory')
    expect(store.getters.getSearchHistory).toEqual([])
    expect(storage.get('searchHistory')).toEqual([])
    expect(store.getters.getSearchCollegeHistory).toEqual(['c'])
    expect(storage.get('searchCollegeHistory')).toEqual(['c'])

    await store.dispatch('clearSearchCollegeHistory')
    expect(store.getters.getSearchCollegeHistory).toEqual([])
    expect(storage.get('searchCollegeHistory')).toEqual([])
  })
})

describe('clipboard dialog, Taobao flag and video list', () => {
  it('closing the dialog leaves goodsInfo absent', async () => {
    const { store } = setup()
    await store.dispatch('showClipboard', {
      searchValue: 'link', dialogState: true, dialogType: -1, goodsInfo: { goodsId: '1', plantType: 1 },
    })
    // This payload has no goodsInfo. The mutation assigns all four fields whatever it is given, so
    // the goods of the first dialog are overwritten with undefined and can't linger.
    await store.dispatch('showClipboard', { searchValue: '', dialogState: false, dialogType: -1 })
    const dialog = store.getters.getClipboardDate
    expect(dialog).toEqual({ searchValue: '', dialogState: false, dialogType: -1, goodsInfo: undefined })
    expect(dialog.goodsInfo).toBeUndefined()
  })

  it('names the Taobao flag change "SET_autherTaoBao"', async () => {
    expect(mutationTypes.SET_AUTHERTaoBao).toBe('SET_autherTaoBao')
    const { store } = setup()
    await store.dispatch('showTaoBao', true)
    expect(store.getters.getAutherTaoBao).toBe(true)
  })

  // Index 1 is the second item; the flag is set on that item alone, and the list's other fields
  // stay as given.
  it('replaces the video list and flags one item', async () => {
    const { store } = setup()
    const list = { cat_id: 0, back: 10, min_id: 2, goodsLists: [{ itemid: 'a' }, { itemid: 'b' }] }
    await store.dispatch('setVideoList', list)
    await store.dispatch('changeVideoState', { index: 1, state: true })
    expect(store.getters.getVideoList).toEqual({
      cat_id: 0, back: 10, min_id: 2, goodsLists: [{ itemid: 'a' }, { itemid: 'b', videoState: true }],
    })
  })

  it('gives a video list without goods an empty goodsLists', async () => {
    const { store } = setup()
    await store.dispatch('setVideoList', { cat_id: 3 })
    expect(store.getters.getVideoList).toEqual({ cat_id: 3, goodsLists: [] })
  })

  // The list has two items, so -1 and 2 lie just outside it. 1.5 and NaN fail the integer test,
  // and the text "0" is refused by its type, although it would find an item if used as a key.
  it.each([-1, 2, 1.5, Number.NaN, '0'])('rejects index %j outside the list and changes nothing', async (index) => {
    const { store } = setup()
    await store.dispatch('setVideoList', { goodsLists: [{ itemid: 'a' }, { itemid: 'b' }] })
    await expect(store.dispatch('changeVideoState', { index, state: true })).rejects.toThrow(RangeError)
    expect(store.getters.getVideoList).toEqual({ goodsLists: [{ itemid: 'a' }, { itemid: 'b' }] })
  })
})

describe('a full store', () => {
  it.each([
    ['setUserInfo', { token: 'tk' }],
    ['setUnionId', 'u'],
    ['setSearchHistory', 'a'],
    ['setSearchCollegeHistory', 'a'],
    ['clearSearchHistory', undefined],
    ['clearSearchCollegeHistory', undefined],
  ])('%s rejects with a StorageError and leaves state and storage as they were', async (action, arg) => {
    const { store, storage } = setup({ storage: { userInfo: { nickName: 'n' }, searchHistory: ['x'], searchCollegeHistory: ['y'] } })
    // Kept as text because the user record is changed in place: a held reference would change
    // along with the state and hide a difference.
    const stateBefore = JSON.stringify(store.state)
    const storedBefore = storage.keys().map((k) => [k, storage.raw(k)])
    // Switched on only after the store is built and the snapshots are taken. Each mutation or
    // action here writes storage before touching the state, so the refused write must leave both
    // untouched, even when it only stores an empty list.
    storage.full = true
    await expect(store.dispatch(action, arg)).rejects.toBeInstanceOf(StorageError)
    expect(JSON.stringify(store.state)).toBe(stateBefore)
    expect(storage.keys().map((k) => [k, storage.raw(k)])).toEqual(storedBefore)
  })

  it('still logs out the run when storage refuses to forget the record, and says so', async () => {
    const { store, storage } = setup({ storage: { userInfo: { token: 'tk' }, unionId: 'u' } })
    const refusal = new StorageError('refused', 'userInfo')
    // Every removal now throws the same error. logOut tries both keys, empties the state and only
    // then rejects with the first refusal; toBe checks that this very object arrives, unwrapped.
    storage.remove = () => {
      throw refusal
    }
    await expect(store.dispatch('logOut')).rejects.toBe(refusal)
    expect(userOf(store)).toEqual({})
  })
})

describe('app-wide store', () => {
  it('hands out the installed store', () => {
    const { store } = setup()
    // Must come before appStore(), which throws while no store is installed.
    setAppStore(store)
    expect(appStore()).toBe(store)
  })
})
