import type { CardPicture } from '../store/records.ts'
import { STATIC_PREFIX } from '../http/pictures.ts'

/** Registers the generated pictures of the seed and hands back their paths. */
export interface PictureBook {
  add(name: string, picture: CardPicture): string
}

export function pictureBook(target: Map<string, CardPicture>): PictureBook {
  return {
    add(name, picture) {
      const path = `${STATIC_PREFIX}${name}`
      target.set(path, picture)
      return path
    },
  }
}
