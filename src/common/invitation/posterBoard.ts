// The poster board: a fixed-size picture made of image and text layers, painted in order.

export interface BoxStyle {
  top: number
  left: number
  width?: number
  height?: number
}

export interface ImageLayer extends BoxStyle {
  type: 'image'
  src: string
  width: number
  height: number
  /** 'cover' fills the box and crops; otherwise the picture is stretched */
  mode?: 'cover' | 'fill'
  /** corner radius in px; half the side makes a circle */
  radius?: number
}

export interface TextLayer extends BoxStyle {
  type: 'text'
  text: string
  color?: string
  /** px */
  fontSize: number
  /** px */
  lineHeight: number
  align?: 'left' | 'center'
  /** lines beyond this are cut */
  maxLines?: number
}

export type PosterLayer = ImageLayer | TextLayer

export interface PosterBoard {
  width: number
  height: number
  background: string
  layers: PosterLayer[]
}
