// The page's text toast (Vant's), shown for 3500 ms unless told otherwise.
import { showToast } from 'vant'
import 'vant/es/toast/style'

export function toast(message: string, time = 3500): void {
  showToast({ message, duration: time, type: 'text' })
}
