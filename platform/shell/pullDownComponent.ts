/*
 * Bundles vant's PullRefresh with the styles it needs, behind one import.
 */
import { PullRefresh } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'

export default PullRefresh
