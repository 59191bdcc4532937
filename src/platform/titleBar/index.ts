// The top page's title bar: its title and the count badges on its buttons.
import { useNavigator } from '../navigation'

function top(op: string) {
  const entry = useNavigator().top
  if (!entry) throw { errMsg: `${op}:fail no page` }
  return entry
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  top('setNavigationBarTitle').title = String(title ?? '')
}

/** Puts a count badge on the title-bar button at index (buttons counted in table order). */
export function setTitleNViewButtonBadge({ index, text }: { index: number; text: string }): void {
  const entry = top('setTitleNViewButtonBadge')
  if (index < 0 || index >= entry.buttonBadges.length) return
  entry.buttonBadges[index] = String(text ?? '')
}

export function removeTitleNViewButtonBadge({ index }: { index: number }): void {
  const entry = top('removeTitleNViewButtonBadge')
  if (index < 0 || index >= entry.buttonBadges.length) return
  entry.buttonBadges[index] = null
}
