// Rich text from the back-end (articles, goods and shop descriptions) is cleaned before it is shown:
// no scripts, no event handlers, no styles that can cover the page, links only to web addresses.
import DOMPurify from 'dompurify'
import { safePicture } from '@/app/safePicture'

const SAFE_URL = /^(?:https?:|mailto:|tel:|\/|\.\/|#)/i

let hooked = false
function addHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!SAFE_URL.test(href.trim())) node.removeAttribute('href')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      const src = safePicture(node.getAttribute('src'))
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
      // a list of addresses cannot pass the one gate: the picture keeps its src alone
      node.removeAttribute('srcset')
    }
  })
}

export function sanitizeRichText(html: unknown): string {
  if (html === null || html === undefined) return ''
  addHooks()
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'class', 'id'],
  })
}
