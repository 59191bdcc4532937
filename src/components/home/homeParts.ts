// The home parts that draw nothing until an answer has come (the slides' and the notices' swipers, the goods
// cards, the special-price cards, the end line) are not in the first load: they are fetched beside it as soon as
// the app starts, and so are there long before the home page's delayed loads answer.
import { shallowRef } from 'vue'

export type HomeParts = typeof import('./laterParts')

/** null until the parts have arrived */
export const homeParts = shallowRef<HomeParts | null>(null)

let pending: Promise<HomeParts> | null = null

/** Fetches the parts once; a fetch that failed is tried again by the next call. */
export function loadHomeParts(): Promise<HomeParts> {
  pending ??= import('./laterParts').then(
    (parts) => (homeParts.value = parts),
    (e: unknown) => {
      pending = null
      throw e
    },
  )
  return pending
}
