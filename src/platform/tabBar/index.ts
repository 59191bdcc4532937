// Count badges on the tab bar, addressed by tab index (0 to 4).
import { reactive } from 'vue'
import { tabBar } from '@/app/routes'

export interface TabBadge {
  text: string
  color: string
}

export const tabBadges = reactive<(TabBadge | null)[]>(tabBar.list.map(() => null))

export const DEFAULT_BADGE_COLOR = '#FF0036'

export function setTabBarBadge({
  index,
  text,
  color,
}: {
  index: number
  text: string
  color?: string
}): void {
  if (!(index in tabBadges)) throw { errMsg: `setTabBarBadge:fail tabbar item not found` }
  tabBadges[index] = { text: String(text ?? ''), color: color ?? DEFAULT_BADGE_COLOR }
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (!(index in tabBadges)) throw { errMsg: `removeTabBarBadge:fail tabbar item not found` }
  tabBadges[index] = null
}
