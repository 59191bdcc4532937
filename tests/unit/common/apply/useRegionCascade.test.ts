/*
 * Runs useRegionCascade against a mocked getCityData and compares the ids asked for, the codes and
 * the lists of each level. run plays the steps of a case in order and awaits each. Children get
 * the parent id times 100 plus 1 or 2, so 11 has 1101 and 1102, and expected values can be worked
 * out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useRegionCascade, type RegionCode } from '@/common/apply/useRegionCascade'
import { getCityData } from '@/net/common'

// Vitest hoists this above the imports, so the composable receives the mock too.
vi.mock('@/net/common', () => ({ getCityData: vi.fn() }))

/** The stand-in's regions: under each id, two children named after it; the codes as they were at each ask. */
let seenCodes: RegionCode[][] = []
/**
 * Set by run to the cascade under test, so seenCodes is meaningful only for steps played through
 * run.
 */
let codesNow: () => RegionCode[] = () => []
beforeEach(() => {
  // The reset also removes the mock's implementation, which is why it is installed again for each
  // test.
  vi.resetAllMocks()
  seenCodes = []
  vi.mocked(getCityData).mockImplementation(async ({ pid }) => {
    // Copied, because the array may be changed in place after the request.
    seenCodes.push([...codesNow()])
    return {
      code: 200,
      data: [1, 2].map((n) => ({ id: Number(pid) * 100 + n, cname: `${pid}-${n}`, pid: Number(pid) })),
    } as never
  })
})
const asked = () => vi.mocked(getCityData).mock.calls.map(([q]) => q.pid)

type Step = ['provinces'] | ['choose', number, RegionCode] | ['restore', RegionCode[]]
async function run(cascade: ReturnType<typeof useRegionCascade>, steps: Step[]) {
  codesNow = () => cascade.codes.value
  for (const step of steps) {
    if (step[0] === 'provinces') await cascade.loadProvinces()
    else if (step[0] === 'choose') await cascade.choose(step[1], step[2])
    else await cascade.restore(step[1])
  }
}
const texts = (cascade: ReturnType<typeof useRegionCascade>) =>
  cascade.levels.map((level) => level.value.map((item) => item.text))

describe('useRegionCascade', () => {
  // The columns are name, depth, the form's codes, steps, ids asked, final codes and final lists.
  // In the second row 12 replaces 11 and the cities become those of 12, while code 1101 and its
  // districts stay.
  it.each<[string, 2 | 3, RegionCode[] | undefined, Step[], (number | string)[], RegionCode[], string[][]]>([
    [
      'three levels: each choice loads the level below, the last one nothing',
      3,
      undefined,
      [['provinces'], ['choose', 0, 11], ['choose', 1, 1101], ['choose', 2, 110101]],
      [0, 11, 1101],
      [11, 1101, 110101],
      [
        ['0-1', '0-2'],
        ['11-1', '11-2'],
        ['1101-1', '1101-2'],
      ],
    ],
    [
      'another province keeps the city and district chosen and their lists',
      3,
      undefined,
      [
        ['choose', 0, 11],
        ['choose', 1, 1101],
        ['choose', 0, 12],
      ],
      [11, 1101, 12],
      [12, 1101, ''],
      [[], ['12-1', '12-2'], ['1101-1', '1101-2']],
    ],
    [
      'a stored shop: each code, then the list below it, in order',
      3,
      undefined,
      [['restore', [11, 1101, 110101]]],
      [11, 1101],
      [11, 1101, 110101],
      [[], ['11-1', '11-2'], ['1101-1', '1101-2']],
    ],
    [
      'two levels in a form: a city chosen first leaves the province blank and asks nothing',
      2,
      [],
      [['choose', 1, 5]],
      [],
      ['', 5],
      [[], []],
    ],
    [
      'two levels in a form: the province replaces only its own code',
      2,
      ['', 5],
      [['choose', 0, 3]],
      [3],
      [3, 5],
      [[], ['3-1', '3-2']],
    ],
    [
      'stored goods: the cities under the stored province',
      2,
      [3, 301],
      [['restore', [3, 301]]],
      [3],
      [3, 301],
      [[], ['3-1', '3-2']],
    ],
    ['stored goods without a province: nothing asked', 2, [''], [['restore', ['']]], [], [''], [[], []]],
    ['stored goods without regions: nothing asked', 2, [], [['restore', []]], [], [], [[], []]],
  ])('%s', async (_case, depth, formCodes, steps, pids, codes, lists) => {
    // undefined means no form at all, and the cascade keeps its own codes; an empty array is a
    // form without regions.
    const form = formCodes === undefined ? undefined : ref({ regionCode: formCodes })
    const cascade = useRegionCascade({ depth, ...(form ? { codes: () => form.value.regionCode } : {}) })
    await run(cascade, steps)
    expect(asked()).toEqual(pids)
    expect(cascade.codes.value).toEqual(codes)
    if (form) expect(form.value.regionCode).toEqual(codes)
    expect(texts(cascade)).toEqual(lists)
  })

  it('a stored shop’s code is shown before the list below it is asked', async () => {
    const cascade = useRegionCascade({ depth: 3 })
    await run(cascade, [['restore', [11, 1101, 110101]]])
    // One snapshot per request: 11 is in place when its cities are asked for, 1101 when its
    // districts are. The last code triggers no request.
    expect(seenCodes).toEqual([
      [11, '', ''],
      [11, 1101, ''],
    ])
  })

  it('writes into the form record the page holds at the choice, also one loaded since', async () => {
    const form = ref({ regionCode: [] as RegionCode[] })
    const cascade = useRegionCascade({ depth: 2, codes: () => form.value.regionCode })
    // The record is replaced after the cascade was created, so the codes getter has to be called
    // at the choice. Holding on to the first array would leave the new [7] without its 702.
    form.value = { regionCode: [7] }
    await cascade.choose(1, 702)
    expect(form.value.regionCode).toEqual([7, 702])
  })

  it('a level whose load failed is empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cascade = useRegionCascade({ depth: 3 })
    await run(cascade, [['choose', 0, 11]])
    // Fails only the next request. The cities of 11 are loaded by then, so an empty list shows
    // that they are not left standing under province 12.
    vi.mocked(getCityData).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await run(cascade, [['choose', 0, 12]])
    expect(cascade.cities.value).toEqual([])
    expect(error).toHaveBeenCalledWith('[regions] loading the regions under 12 failed', expect.anything())
  })
})
