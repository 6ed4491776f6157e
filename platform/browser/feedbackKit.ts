// The Vant parts that draw toasts, the loading indicator and dialogs, with
// their style sheets. Loaded on first use, so the entry carries none of it.
// The icon font is a further step: only toasts with a mark need it.
// Named one by one: Vant's own "style" entry modules import CSS from inside
// node_modules, which the test runner hands to Node, and Node can't load CSS.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'

export { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

export function loadIcons(): Promise<unknown> {
  return import('./feedbackIcons')
}
