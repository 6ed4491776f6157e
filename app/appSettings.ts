// The app's own settings as the phone framework would read them: name,
// version, the default window, the tab bar and the network time-outs.
import type { PageLayout, TabBarEntry, TabBarSettings, WindowSettings } from '@/platform/router/pageTable'
import { appRoutes, pageTable } from './pages'

export type { TabBarEntry }

export const appConfig = {
  name: '惠拾鹿',
  appId: '__APP__4B7E2A9',
  versionName: '1.1.5',
  versionCode: 10055,
  pages: appRoutes.map((r) => r.path),
  entryPagePath: pageTable.launch.path,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '首页',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  statusBar: { style: 'dark' as const, background: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#F0001E',
    borderStyle: 'rgba(0, 0, 0, 0.4)',
    height: 50,
    list: [
      { text: '首页', pagePath: pageTable.home.path, iconPath: '/static/img/icon_home_gray.png', selectedIconPath: '/static/img/icon_home_red.png' },
      { text: '热榜', pagePath: pageTable.hotList.path, iconPath: '/static/img/icon_hot_gray.png', selectedIconPath: '/static/img/icon_hot_red.png' },
      { text: '商学院', pagePath: pageTable.college.path, iconPath: '/static/img/shangxueyuan_gray.png', selectedIconPath: '/static/img/shangxueyuan_red.png' },
      { text: '发圈', pagePath: pageTable.discover.path, iconPath: '/static/img/icon_send_circle_gray.png', selectedIconPath: '/static/img/icon_send_circle_red.png' },
      { text: '我的', pagePath: pageTable.mine.path, iconPath: '/static/img/icon_me_gray.png', selectedIconPath: '/static/img/icon_me_red.png' },
    ],
  } satisfies TabBarSettings,
} as const satisfies { window: WindowSettings; tabBar: TabBarSettings; [key: string]: unknown }

/** What the router takes: the table, the page a cold start opens and the tab bar. */
export const appLayout: PageLayout = { routes: appRoutes, entryPage: appConfig.entryPagePath, tabBar: appConfig.tabBar }
