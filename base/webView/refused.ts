// What a page shows when its web view refuses an address.
import { platform } from '@/platform'
import { REFUSED_ADDRESS_TOAST } from './webAddress'

export function toastRefusedAddress(): void {
  platform().feedback.toast({ title: REFUSED_ADDRESS_TOAST, icon: 'none' })
}
