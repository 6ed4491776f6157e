// The app-update piece of the home tab: the installed version, and the
// update flow once a different version has been published. The app is
// installed from the shops' app stores, so the flow can only point there.
import { config } from '@/app/config'
import { platform } from '@/platform'

export const UPDATE_TITLE = '发现新版本'
export const UPDATE_CONFIRM = '立即更新'
export const UPDATE_CANCEL = '以后再说'
export const UPDATE_STORE_TOAST = '请前往应用商店下载最新版本'

export interface InstalledVersion {
  versionName: string
}

/** The installed version, as the phone would report it. */
export function getCurrentNo(): Promise<InstalledVersion> {
  return Promise.resolve({ versionName: config.versionName })
}

export function updateText(published: string): string {
  return `新版本 ${published} 已发布，是否立即更新？`
}

/** The update dialog; true when the user chose to update. */
export async function startUpdate(published: string): Promise<boolean> {
  const p = platform()
  const answer = await p.feedback.modal({
    title: UPDATE_TITLE,
    content: updateText(published),
    showCancel: true,
    confirmText: UPDATE_CONFIRM,
    cancelText: UPDATE_CANCEL,
  })
  if (answer.confirm) p.feedback.toast({ title: UPDATE_STORE_TOAST, icon: 'none' })
  return answer.confirm
}
