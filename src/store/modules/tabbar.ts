import type { StoreModule } from './module'

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** A room of the tab-bar menu document; `rank` names the tab it replaces (1 to 5). */
export interface MenuRoom {
  rank?: number | string
  linkUrl?: string
  iconUrl?: string
  activeIconUrl?: string
  title?: string
}

export interface TabbarState {
  tabbar: TabItem[]
}

const icon = (file: string) => `/static/tabbar/${file}`

export function initialTabs(): TabItem[] {
  return [
    ['/pages/screenPage/homePage', 'home', '首页'],
    ['/pages/screenPage/watchPage', 'look', '看点'],
    ['/pages/screenPage/eventTicket', 'vemo', 'Ostrel峰会'],
    ['/pages/business/business', 'xueyuan', '服务'],
    ['/pages/screenPage/myPage', 'user', '我的'],
  ].map(([pagePath, file, text]) => ({
    pagePath,
    iconPath: icon(`${file}_icon_default.png`),
    selectedIconPath: icon(`${file}_icon_touch.png`),
    text,
  }))
}

export const tabbar: StoreModule<TabbarState> = {
  state: () => ({ tabbar: initialTabs() }),
  mutations: {
    setTabbar(state, items: TabItem[]) {
      state.tabbar = items
    },
  },
  actions: {
    changeMenuParams({ state, commit }, rooms: MenuRoom[]) {
      if (!rooms || rooms.length === 0) return
      const items = state.tabbar.map((item) => ({ ...item }))
      for (const room of rooms) {
        const n = Number(room.rank)
        if (!Number.isInteger(n) || n < 1 || n > 5) continue
        // The menu's fields are taken as they come, missing ones included.
        Object.assign(items[n - 1], {
          pagePath: room.linkUrl,
          iconPath: room.iconUrl,
          selectedIconPath: room.activeIconUrl,
          text: room.title,
        })
      }
      commit('setTabbar', items)
    },
  },
}
