/*
 * Draws a card picture as an SVG string. The font size follows the shorter side, the wrapped title
 * sets the height of the text block, and that block is centred before the markup is put together.
 */
import type { CardPicture } from '../store/records.ts'

/**
 * Titles go straight into markup. One pass over the text keeps the ampersands of new entities from
 * being escaped again.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  )

/** Cuts a title into lines of about `perLine` characters (a CJK character counts 1, a Latin one 0.55). */
export function wrapTitle(title: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of title) {
    const w = /[\u0000-\u00ff]/.test(ch) ? 0.55 : 1
    // With perLine 7, ten CJK characters split into seven and three. With maxLines 1 the same
    // title becomes six and an ellipsis, and the rest is dropped. Testing for a non-empty line
    // avoids pushing an empty one.
    if (width + w > perLine && line) {
      if (lines.length === maxLines - 1) {
        lines.push(line.slice(0, -1).trim() + '…')
        return lines
      }
      lines.push(line.trim())
      line = ''
      width = 0
    }
    line += ch
    width += w
  }
  if (line.trim()) lines.push(line.trim())
  return lines
}

/** A coloured card with its title, drawn as SVG: the demo's own pictures. */
export function renderCard(picture: CardPicture): string {
  const { width, height, hue } = picture
  const fontSize = Math.max(14, Math.round(Math.min(width, height) / 9))
  const lines = wrapTitle(picture.title, Math.max(2, Math.floor((width * 0.8) / fontSize)), 3)
  const lineHeight = Math.round(fontSize * 1.35)
  const subtitleSize = Math.round(fontSize * 0.6)
  const blockHeight = lines.length * lineHeight + (picture.subtitle ? subtitleSize * 2 : 0)
  const top = Math.round((height - blockHeight) / 2 + fontSize)
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${top + i * lineHeight}" font-size="${fontSize}">${escapeXml(line)}</text>`,
    )
    .join('')
  const subtitle = picture.subtitle
    ? `<text x="50%" y="${top + lines.length * lineHeight + subtitleSize}" font-size="${subtitleSize}" ` +
      `fill-opacity="0.85">${escapeXml(picture.subtitle)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,45%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.22}" fill="#fff" fill-opacity="0.12"/>` +
    `<g fill="#fff" text-anchor="middle" font-weight="600" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${text}${subtitle}</g></svg>`
  )
}
