// What both post cards do on a copy: the text goes to the clipboard, and the
// dialog says what was copied and offers the way to WeChat (`goWeChat`); a
// refused copy is only toasted.
import { defineComponent } from 'vue'
import { COPY_FAILED_TOAST, copyToClipboard, openWeChat, toast } from '@/common/js/discoverPosts'

export const copiedDialog = defineComponent({
  data() {
    return { dialogContent: '', dialogShow: false }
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
      this.dialogShow = true
    },
  },
})
