// What both post cards do on a copy: the text goes to the clipboard, and the
// dialog says what was copied and offers the way to WeChat (`goWeChat`); a
// refused copy is only toasted. The dialog's layer is built with the first
// copy (`dialogBuilt`), not with every card the list draws.
import { defineComponent } from 'vue'
import { COPY_FAILED_TOAST, copyToClipboard, openWeChat, toast } from '@/common/js/discoverPosts'

export const copiedDialog = defineComponent({
  data() {
    return { dialogContent: '', dialogShow: false, dialogBuilt: false }
  },
  methods: {
    goWeChat(): void {
      void openWeChat()
    },
    /** Copies `value`; once it is on the clipboard the dialog shows `dialog`. */
    async copyWithDialog(value: string, dialog: string): Promise<void> {
      if (!(await copyToClipboard(value))) {
        toast(COPY_FAILED_TOAST)
        return
      }
      this.dialogContent = dialog
      if (!this.dialogBuilt) {
        // Built hidden first, so that it fades in as it does later on.
        this.dialogBuilt = true
        await this.$nextTick()
      }
      this.dialogShow = true
    },
  },
})
