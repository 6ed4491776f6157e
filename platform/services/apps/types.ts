// Launching other apps: whether a shop's app is on the phone, and opening a
// link in it (or in the system browser). Only the shops' own link schemes and
// web links are ever opened, so a link that arrives from a reply cannot start
// an arbitrary app; see knownApps.ts.

export interface AppsService {
  /**
   * Whether the app of a package name (Android) or URL scheme (iOS) is on the
   * phone. Only the known shop apps can be reported as installed.
   */
  isInstalled(nameOrScheme: string): boolean
  /**
   * Opens a link; `app` names the app that should take it (its package name
   * or scheme), without one the system chooses. Resolves true when the link
   * was handed over, false when it was refused (a scheme outside the shops'
   * allow-list, a named app that does not own the link) or nobody could take
   * it (the shop's app is missing). Never rejects.
   */
  openURL(url: string, app?: string): Promise<boolean>
}

declare module '@/platform/types' {
  interface Platform {
    apps: AppsService
  }
}
