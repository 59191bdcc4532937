/*
 * Mounts the place picker against a stubbed map library and an address lookup that stays pending
 * until the test answers it, to settle which values win when something is typed first. Each case
 * mounts the layer, waits for the lookup, types into a field or not, releases the answer, then
 * compares both inputs and the place emitted on confirm. The mounted wrapper is kept at module
 * level so that it is unmounted even after a failed case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlacePickerLayer from '@/platform/placePicker/PlacePickerLayer.vue'
import { reverseGeocode, type GeocodedPlace } from '@/platform/placePicker/reverseGeocode'
import { installPlatform } from '@/platform/install'
import { appPlatform } from '@/app/platform'
import { settle } from '../../helpers/mountPage'
import { eventually } from '../../helpers/eventually.ts'

// just enough of the map library for the picker to open and pin a point
vi.mock('leaflet', () => {
  const chain = () => {
    const o: Record<string, unknown> = {}
    for (const k of ['setView', 'on', 'remove', 'invalidateSize', 'addTo', 'setLatLng', 'setPrefix'])
      o[k] = () => o
    o.getZoom = () => 16
    // The stub is its own attribution control, so a call to setPrefix through that property lands
    // on the same object.
    o.attributionControl = o
    return o
  }
  return {
    map: chain,
    marker: chain,
    tileLayer: chain,
    divIcon: () => ({}),
    Util: { wrapNum: (n: number) => n },
  }
})
vi.mock('@/platform/placePicker/reverseGeocode', () => ({ reverseGeocode: vi.fn() }))

beforeAll(() => installPlatform(appPlatform))
beforeEach(() => vi.mocked(reverseGeocode).mockReset())

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Must be called before the mount: the pending promise serves the first lookup only. The promise
 * runs its executor at once, so `answer` is already set when the returned function is used.
 */
function lateAnswer() {
  let answer!: (place: GeocodedPlace) => void
  vi.mocked(reverseGeocode).mockReturnValueOnce(new Promise((r) => (answer = r)))
  return (place: GeocodedPlace) => answer(place)
}

const center = { latitude: 22.5405, longitude: 113.9345 }
const looked = { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道' }

describe('the place picker and a late address lookup', () => {
  it.each([
    ['nothing typed: the answer fills both fields', {}, looked],
    [
      'the address typed while it was on its way stays, the name still comes',
      { address: '科技园路1号' },
      { name: looked.name, address: '科技园路1号' },
    ],
    [
      'the name typed stays, the address still comes',
      { name: '公司' },
      { name: '公司', address: looked.address },
    ],
  ])('%s', async (_label, typedIn: { name?: string; address?: string }, shown) => {
    const answer = lateAnswer()
    wrapper = mount(PlacePickerLayer, { props: { center }, attachTo: document.body })
    // the map library arrives by a dynamic import, then the point is pinned and looked up
    await eventually(() => expect(reverseGeocode).toHaveBeenCalledOnce())
    if (typedIn.name) await wrapper.find('input[placeholder="位置名称"]').setValue(typedIn.name)
    if (typedIn.address) await wrapper.find('textarea[placeholder="详细地址"]').setValue(typedIn.address)
    // Only now does the lookup resolve, after the typing above, which makes it late.
    answer(looked)
    await settle()
    expect((wrapper.find('input[placeholder="位置名称"]').element as HTMLInputElement).value).toBe(shown.name)
    expect((wrapper.find('textarea[placeholder="详细地址"]').element as HTMLTextAreaElement).value).toBe(
      shown.address,
    )

    await wrapper.find('.velq-picker__confirm').trigger('click')
    expect(wrapper.emitted('chosen')?.[0]?.[0]).toMatchObject({ ...shown, ...center })
  })
})
