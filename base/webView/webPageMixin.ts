// What the web-container pages share around their body: the address shown,
// the title the page was opened with (given to the system bar only when there
// is one, so an untitled page keeps the bar's own), and the back control.
import { defineComponent } from 'vue'
import { arrivedFromOutside } from '@/app/arrival'
import { config } from '@/app/config'
import { goBack } from '@/app/routes'
import { platform } from '@/platform'
import { checkWebAddress, isRoadAddress, OUTSIDE_ADDRESS_NOTICE } from './webAddress'

/** The app's roads' web hosts and locations, from the settings. */
export function webViewEntries(): string[] {
  return config.webViewHosts
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

export const webPageMixin = defineComponent({
  data() {
    return {
      webUrl: '',
      headerTitle: '',
      /** Shown in place of a page from outside the app that the app's roads never lead to. */
      outsideNotice: '',
    }
  },
  methods: {
    /**
     * Whether `address` may be framed by the page of `route`: always when one
     * of the app's roads opened it; from outside (a deep link), only where the
     * roads lead. Otherwise the page says so and keeps no title of the link's.
     */
    admitAddress(route: string, address: string): boolean {
      if (address === '' || !arrivedFromOutside(route, platform().router.getCurrentPages().length)) return true
      const base = platform().webview.pageLocation()
      // An address that is no web page is the web view's to refuse, as from any road.
      if (!checkWebAddress(address, base).ok) return true
      if (isRoadAddress(address, webViewEntries(), base)) return true
      this.outsideNotice = OUTSIDE_ADDRESS_NOTICE
      return false
    },
    showTitle(title: string | undefined): void {
      if (this.outsideNotice !== '') return
      this.headerTitle = title ?? ''
      if (this.headerTitle !== '') platform().router.setNavigationBarTitle(this.headerTitle)
    },
    clickLeft() {
      goBack(1).catch(() => undefined)
    },
  },
})
