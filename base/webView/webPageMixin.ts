// What the web-container pages share around their body: the address shown,
// the title the page was opened with (given to the system bar only when there
// is one, so an untitled page keeps the bar's own), and the back control.
import { defineComponent } from 'vue'
import { goBack } from '@/app/routes'
import { platform } from '@/platform'

export const webPageMixin = defineComponent({
  data() {
    return {
      webUrl: '',
      headerTitle: '',
    }
  },
  methods: {
    showTitle(title: string | undefined): void {
      this.headerTitle = title ?? ''
      if (this.headerTitle !== '') platform().router.setNavigationBarTitle(this.headerTitle)
    },
    clickLeft() {
      goBack(1).catch(() => undefined)
    },
  },
})
