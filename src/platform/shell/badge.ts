/** A count badge on a title-bar button or a tab: its text ('' draws a dot) and fill colour. */
export interface Badge {
  text: string
  color: string
}

export const DEFAULT_BADGE_COLOR = '#FF0036'
