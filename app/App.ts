// The application object: runs once at launch (rate table, configuration
// files, push set-up) and again each time the app comes to the front (badge,
// clipboard). The shell calls its onLaunch, onShow and onHide; it renders
// nothing of its own.
import { defineComponent, markRaw } from 'vue'
import { appGlobals, type RateTable } from '@/app/globals'
import { storageKeys } from '@/common/storageKeys'
import { platform } from '@/platform'
import { checkLogin } from '@/common/js/checkLogin'
import { onDemand } from '@/common/js/onDemand'
import { chosenPushTags, TAKEAWAY_TAGS } from '@/common/js/pushTags'
import { appStore } from '@/store'
import { createDefaultRateTable, isRateTable } from '@/utils/commission'
import { createLatest } from '@/utils/latest'
import { api, withSuffix } from '@/utils/api'
import { call, dataRecord, fileRecord } from '@/utils/reply'
import { clipboardStateOf, encodeContentStr } from './linkConversion'

export const PUSH_TAGS = TAKEAWAY_TAGS

/** A storage write that can't be made (a full or refused store) costs only a log line. */
function keep(key: string, value: unknown): void {
  try {
    platform().storage.set(key, value)
  } catch (err) {
    console.warn(`could not store "${key}"`, err)
  }
}

/** What is done with a push message, fetched with the first one. */
export const pushActions = onDemand('push messages', () => import('./pushActions'))

// Push listeners end with the app object (tests mount and unmount it often).
const stoppers = new WeakMap<object, Array<() => void>>()

export const App = defineComponent({
  name: 'App',
  mixins: [checkLogin],
  data() {
    return {
      /** Only the latest rate-table request may set the table (a quick log-out and log-in sends two). */
      rateRequests: markRaw(createLatest()),
    }
  },
  unmounted() {
    for (const stop of stoppers.get(this) ?? []) stop()
    stoppers.delete(this)
  },
  methods: {
    setRateTable(table: RateTable): void {
      appGlobals.$appRateList = table
      keep(storageKeys.appRateList, table)
    },
    getPlantRate(): Promise<void> {
      const ticket = this.rateRequests.begin()
      return call(api.discover.getPlantRate).then((reply) => {
        if (!this.rateRequests.isCurrent(ticket)) return
        // Failed or expired: the table stays unset and the figures use the built-in rates.
        if (reply.kind === 'transport' || reply.kind === 'handled') return
        // Data that is not a table of rate lists would leave every figure on
        // its fallback; the built-in table says so openly.
        const table = dataRecord(reply)
        this.setRateTable(isRateTable(table) ? table : createDefaultRateTable())
      })
    },
    getSearchWordList(): Promise<void> {
      return call(withSuffix(api.storageFiles.searchWords, String(new Date()))).then((reply) => {
        const file = fileRecord(reply)
        if (file && Array.isArray(file.data)) appGlobals.$appSearchWordList = file.data
      })
    },
    getQRcode(): Promise<void> {
      return call(withSuffix(api.storageFiles.inviteLink, Date.now())).then((reply) => {
        const inviteUrl = fileRecord(reply)?.inviteUrl
        if (typeof inviteUrl !== 'string' || inviteUrl === '') return
        keep(storageKeys.appUserInviteUrl, inviteUrl)
        appGlobals.$appUserInviteUrl = inviteUrl
      })
    },
    bindAliasAndTag(): Promise<void> {
      // An opt-out on the notice settings holds across launches.
      return call(api.discover.uploadTags, { tags: chosenPushTags(platform().storage) }).then(() => undefined)
    },
    getClipboardData(): Promise<void> {
      return platform()
        .clipboard.read()
        .then(
          (text) => {
            if (typeof text !== 'string' || text === '') return
            if (text === platform().storage.get(storageKeys.copy)) return
            // Stored before the reply: a quick return to the front must not
            // offer the same text twice.
            const converted = this.conversionLink(text)
            keep(storageKeys.copy, text)
            return converted
          },
          () => undefined,
        )
    },
    conversionLink(text: string): Promise<void> {
      return call(api.turnLink.batchTransferLink, { contentStr: encodeContentStr(text) }).then((reply) => {
        const state = clipboardStateOf(text, reply)
        if (state) return appStore().dispatch('showClipboard', state)
      })
    },
  },
  // The shell supplies what is drawn (the page outlet); mounted on its own
  // the app object draws nothing.
  render() {
    return null
  },
  onLaunch() {
    appGlobals.AppAdvert = true
    if (this.isLogin()) void this.getPlantRate()
    else this.setRateTable(createDefaultRateTable())
    void this.getSearchWordList()
    void this.getQRcode()

    const p = platform()
    const name = p.system.getInfo().platform
    keep(storageKeys.isActive, 1)
    appGlobals.$appType = name
    keep(storageKeys.isNetworking, true)
    appGlobals.$isNetworking = true
    p.orientation.lockPortrait()
    p.push.setAutoNotification(true)
    if (this.isLogin()) void this.bindAliasAndTag()
    stoppers.set(this, [
      p.push.onReceive((e) => void pushActions.run((actions) => actions.showArrived(e), undefined)),
      p.push.onClick((e) => void pushActions.run((actions) => actions.openTapped(e), undefined)),
    ])

    // A user who logs in later in the run gets the table of their own role
    // now, not at the next launch.
    this.$watch(
      () => {
        const token: unknown = this.getUserInfo.token
        return typeof token === 'string' ? token : ''
      },
      (token: string, before: string) => {
        if (token !== '' && token !== before) void this.getPlantRate()
      },
    )
  },
  onShow() {
    if (this.isLogin()) void this.getClipboardData()
    const push = platform().push
    push.setBadge(0)
    if (platform().system.getInfo().platform === 'ios') push.setSdkBadge(0)
  },
  onHide() {
    // Nothing to do when the app goes to the background.
  },
})

export default App
