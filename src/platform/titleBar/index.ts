// The top page's title bar: its title and the count badges on its buttons.
import { useNavigator } from '../navigation'
import { DEFAULT_BADGE_COLOR } from '../shell/badge'

function top(op: string) {
  const entry = useNavigator().top
  if (!entry) throw { errMsg: `${op}:fail no page` }
  return entry
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  top('setNavigationBarTitle').title = String(title ?? '')
}

/** Puts a count badge on the title-bar button at index (buttons counted in table order). */
export function setTitleNViewButtonBadge({
  index,
  text,
  color,
}: {
  index: number
  text: string
  color?: string
}): void {
  const entry = top('setTitleNViewButtonBadge')
  if (index < 0 || index >= entry.buttonBadges.length) return
  entry.buttonBadges[index] = { text: String(text ?? ''), color: color ?? DEFAULT_BADGE_COLOR }
}

export function removeTitleNViewButtonBadge({ index }: { index: number }): void {
  const entry = top('removeTitleNViewButtonBadge')
  if (index < 0 || index >= entry.buttonBadges.length) return
  entry.buttonBadges[index] = null
}
