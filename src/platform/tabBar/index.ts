// Count badges on the tab bar, addressed by tab index (0 to 4).
import { reactive } from 'vue'
import { tabCount } from '../install'
import { DEFAULT_BADGE_COLOR, type Badge } from '../shell/badge'

export const tabBadges = reactive<(Badge | null)[]>([])

/** The badges, one place per tab of the tab bar the app handed over. */
function badges(): (Badge | null)[] {
  const count = tabCount()
  if (tabBadges.length !== count)
    tabBadges.splice(0, tabBadges.length, ...Array.from({ length: count }, () => null))
  return tabBadges
}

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
