// The clipboard. A successful copy shows the platform's short note "内容已复制".
import { showToast } from '../feedback'

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Fixed and transparent rather than display: none, because a textarea that is not rendered
  // cannot be selected for the copy.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    // A refused copy comes back as false rather than an exception; either way the finally block
    // removes the textarea.
    return document.execCommand('copy')
  } finally {
    area.remove()
  }
}

export async function setClipboardData({ data, showToast: note = true }: { data: string; showToast?: boolean }) {
  const text = String(data ?? '')
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch (e) {
    console.warn('[clipboard] the async clipboard refused; trying the selection copy', e)
  }
  // Reached with copied still false both when the browser has no writeText and when writeText
  // rejects.
  if (!copied) copied = copyWithSelection(text)
  if (!copied) {
    // Shown even when the caller passes showToast: false, which silences only the success note.
    showToast({ title: '复制失败，请手动复制', icon: 'none', duration: 2000 })
    throw { errMsg: 'setClipboardData:fail 复制失败' }
  }
  if (note) showToast({ title: '内容已复制', icon: 'none' })
}
