// Count badges on the tab bar, addressed by tab index (0 to 4).
import { reactive } from 'vue'
import { tabCount } from '../install'

export interface TabBadge {
  text: string
  color: string
}

export const tabBadges = reactive<(TabBadge | null)[]>([])

/** The badges, one place per tab of the tab bar the app handed over. */
function badges(): (TabBadge | null)[] {
  const count = tabCount()
  if (tabBadges.length !== count)
    tabBadges.splice(0, tabBadges.length, ...Array.from({ length: count }, () => null))
  return tabBadges
}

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
  if (!(index in badges())) throw { errMsg: `setTabBarBadge:fail tabbar item not found` }
  tabBadges[index] = { text: String(text ?? ''), color: color ?? DEFAULT_BADGE_COLOR }
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (!(index in badges())) throw { errMsg: `removeTabBarBadge:fail tabbar item not found` }
  tabBadges[index] = null
}
