/** A count badge on a title-bar button: its text ('' draws a dot) and fill colour. */
export interface TitleBadge {
  text: string
  color: string
}

export const DEFAULT_TITLE_BADGE_COLOR = '#FF0036'
