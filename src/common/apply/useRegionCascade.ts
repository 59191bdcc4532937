// The region cascade of the shop form (province, city, district) and the publish form (province, city): the
// provinces first, and the list of each level below once a level above is chosen.
import { computed, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { loadRegions, type RegionItem } from './regions'

export type RegionCode = number | string

export interface UseRegionCascadeOptions {
  /** 3: province, city, district; 2: province, city */
  depth: 2 | 3
  /**
   * Where the chosen codes live (a form's `regionCode`), read at each choice and changed in place; absent, the
   * cascade keeps its own, one '' per level.
   */
  codes?: MaybeRefOrGetter<RegionCode[]>
}

export interface RegionCascade {
  /** the items of each level, the provinces first */
  levels: Ref<RegionItem[]>[]
  provinces: Ref<RegionItem[]>
  cities: Ref<RegionItem[]>
  /** empty at depth 2 */
  districts: Ref<RegionItem[]>
  /** the chosen code of each level ('' for none) */
  codes: Readonly<Ref<RegionCode[]>>
  /** Loads the provinces. */
  loadProvinces(): Promise<void>
  /** Chooses `code` at `level` (0 for the province) and loads the level below it; the levels below keep theirs. */
  choose(level: number, code: RegionCode): Promise<void>
  /** Shows stored codes: each level's code, then the list below it (none below a blank code). */
  restore(chosen: readonly RegionCode[]): Promise<void>
}

const isBlank = (code: RegionCode | undefined) => code === undefined || code === ''

/** Registers no hook: the page loads the provinces when its form is ready. */
export function useRegionCascade({ depth, codes: given }: UseRegionCascadeOptions): RegionCascade {
  const levels = Array.from({ length: 3 }, () => ref<RegionItem[]>([]))
  const own = ref<RegionCode[]>(Array<RegionCode>(depth).fill(''))
  const codes = given === undefined ? own : computed(() => toValue(given))

  function setCode(level: number, code: RegionCode) {
    const list = codes.value
    while (list.length < level) list.push('')
    list.splice(level, 1, code)
  }

  async function choose(level: number, code: RegionCode) {
    setCode(level, code)
    if (level + 1 < depth) levels[level + 1].value = await loadRegions(code)
  }

  return {
    levels: levels.slice(0, depth),
    provinces: levels[0],
    cities: levels[1],
    districts: levels[2],
    codes,
    async loadProvinces() {
      levels[0].value = await loadRegions(0)
    },
    choose,
    async restore(chosen) {
      for (let level = 0; level < Math.min(depth, chosen.length); level++) {
        const code = chosen[level]
        if (codes.value[level] !== code) setCode(level, code)
        if (level + 1 < depth && !isBlank(code)) levels[level + 1].value = await loadRegions(code)
      }
    },
  }
}
