/*
 * Tests the map demo in three parts: TmapView against a fake map library, the script address and
 * its loader, and the mounted page without a key, which draws its markers with Leaflet. The fake
 * records the maps and marker layers it is asked for, and drawnView() returns it together with the
 * view and the indices reported to the page. The loader works on window.TMap and on script tags in
 * the document head, so afterEach removes both; anything left over would change the script counts
 * of a later test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountPage } from '../../helpers/mountPage'
import { TMAP_KEY_PATTERN } from '@/app/settings'
import TestPage from '@/pages/test/test.vue'
import { loadTmap, tmapScriptAddress } from '@/common/tmap/loadTmap'
import { TmapView, type PageHandle } from '@/common/tmap/tmapView'
import type { TMapMarkerGeometry, TMapNamespace } from '@/common/tmap/tmapTypes'
import { eventually } from '../../helpers/eventually.ts'

const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST'

/** A stand-in for the map library that records what the view asks of it. */
function fakeTmap() {
  // Layers stay in this list after leaving the map and are just marked through onMap, so current()
  // can tell a replaced layer from the one showing.
  const layers: {
    options: { id: string; styles: Record<string, unknown> }
    geometries: TMapMarkerGeometry[]
    onMap: boolean
    click?: (evt: { geometry?: { id?: string } }) => void
  }[] = []
  const maps: { container: unknown; options: Record<string, unknown> }[] = []
  const TMap = {
    Map: class {
      constructor(container: unknown, options: Record<string, unknown>) {
        maps.push({ container, options })
      }
    },
    LatLng: class {
      constructor(
        public lat: number,
        public lng: number,
      ) {}
      getLat() {
        return this.lat
      }
      getLng() {
        return this.lng
      }
    },
    MarkerStyle: class {
      constructor(public options: unknown) {}
    },
    MultiMarker: class {
      record: (typeof layers)[number]
      constructor(options: { id: string; styles: Record<string, unknown> }) {
        // The instance and the list share this one object, so later add, setMap and on calls are
        // visible to the test.
        this.record = { options, geometries: [], onMap: true }
        layers.push(this.record)
      }
      add(geometries: TMapMarkerGeometry[]) {
        this.record.geometries.push(...geometries)
      }
      setMap(map: unknown) {
        this.record.onMap = map !== null
      }
      on(_event: string, listener: (evt: { geometry?: { id?: string } }) => void) {
        // The event name is ignored and one listener is kept, so a second on() call replaces the
        // first.
        this.record.click = listener
      }
    },
  } as unknown as TMapNamespace
  const current = () => layers.filter((l) => l.onMap)
  return { TMap, layers, maps, current }
}

const MARKERS = [
  { lng: 116.388771, lat: 39.928242 },
  { lng: 116.392157, lat: 39.930482 },
  { lng: 116.389219, lat: 39.925809 },
]

/**
 * Hands over the markers before creating the map, so the view has to remember them and draw them
 * in initAmap(). The count of 0 layers in between shows that nothing is drawn early.
 */
function drawnView() {
  const fake = fakeTmap()
  const view = new TmapView('tmap', { start: '', selected: '/selected.png' })
  const reports: (number | undefined)[] = []
  // Keeps the dataIndex of each call in order and ignores the method name, so `reports` shows what
  // was reported and how often.
  const page: PageHandle = { callMethod: (_name, { dataIndex }) => reports.push(dataIndex) }
  view.updateEcharts(MARKERS, [], page) // before the map exists: only remembered
  expect(fake.layers).toHaveLength(0)
  view.initAmap(fake.TMap)
  return { fake, view, page, reports }
}

afterEach(() => {
  delete window.TMap
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

describe('the map demo view', () => {
  it('creates a satellite map that cannot zoom in beyond 16, with every marker in "start"', () => {
    const { fake } = drawnView()
    expect(fake.maps[0].container).toBe('tmap')
    expect(fake.maps[0].options).toMatchObject({ zoom: 12, maxZoom: 16, baseMap: { type: 'satellite' } })
    const [layer] = fake.current()
    expect(layer.options.id).toBe('marker-layer')
    expect(layer.geometries.map((g) => g.styleId)).toEqual(['start', 'start', 'start'])
    // Would give 39.930482 if latitude and longitude were swapped on the way into LatLng, or
    // another longitude if the marker order changed.
    expect(layer.geometries[1].position.getLng()).toBe(116.392157)
  })

  it('selects the tapped marker alone, reports its index, and reports it again on a tap beside the markers', () => {
    const { fake, view, page, reports } = drawnView()
    // No marker has been chosen yet, so a tap beside the markers reports undefined.
    view.onClick(null, page)
    expect(reports).toEqual([undefined])
    // Marker ids are indices written as strings: the tap on '1' is reported as the number 1.
    fake.current()[0].click!({ geometry: { id: '1' } })
    expect(reports).toEqual([undefined, 1])
    // Selecting must not leave an older layer showing underneath, where marker 1 would still
    // appear in its "start" style.
    expect(fake.current()).toHaveLength(1)
    expect(fake.current()[0].geometries.map((g) => g.styleId)).toEqual(['start', 'selected', 'start'])
    view.onClick(null, page)
    expect(reports).toEqual([undefined, 1, 1])
  })
})

describe('the map library address', () => {
  it.each([
    ['no key', { scriptUrl: 'https://maps.example/gljs', key: '' }, null],
    ['a key of the wrong form', { scriptUrl: 'https://maps.example/gljs', key: 'abcde-12345' }, null],
    ['no script address', { scriptUrl: '', key: KEY }, null],
    [
      'both',
      { scriptUrl: 'https://maps.example/gljs', key: KEY },
      `https://maps.example/gljs?v=1.exp&key=${KEY}`,
    ],
  ])('with %s', (_, source, address) => {
    expect(tmapScriptAddress(source, TMAP_KEY_PATTERN)).toBe(address)
  })

  it.each([
    ['a script address that is no web address', 'javascript:alert(1)', ''],
    ['an https address', 'https://maps.example/gljs', 'https://maps.example/gljs'],
  ])('takes %s from the settings', async (_, value, taken) => {
    vi.stubEnv('VITE_TMAP_SCRIPT_URL', value)
    // The settings module was already loaded by this file's imports. Clearing the module cache
    // makes the import below evaluate it again with the stubbed address.
    vi.resetModules()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { settings } = await import('@/app/settings')
    expect(settings.tmapScriptUrl).toBe(taken)
    warn.mockRestore()
    vi.unstubAllEnvs()
  })

  it('adds the script once, tries again after a failed load, and adds none when the library is present', async () => {
    // the test browser loads no script: it reports each one as loaded (without the library) instead of
    // printing a refusal of its own
    const browser = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM.settings
    browser.handleDisabledFileLoadingAsSuccess = true
    // Registered as a callback so the setting is put back even when an expectation below fails;
    // other tests in this file use the same window.
    onTestFinished(() => {
      browser.handleDisabledFileLoadingAsSuccess = false
    })
    const address = `https://maps.example/gljs?v=1.exp&key=${KEY}`
    const first = loadTmap(address)
    // Asked for while the first load is still running, so it has to share that script tag instead
    // of adding another.
    void loadTmap(address)
    const scripts = document.head.querySelectorAll('script')
    expect(scripts).toHaveLength(1)
    expect(scripts[0].src).toBe(address)
    // Ends the first try. The failed tag stays in the head, so the retry below shows as a count of
    // two.
    scripts[0].dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow()
    loadTmap(address).catch(() => {}) // loaded without the library; only the new try matters here
    expect(document.head.querySelectorAll('script')).toHaveLength(2)
    // With the library on window, the loader resolves to it directly and the count stays at two.
    window.TMap = fakeTmap().TMap
    await expect(loadTmap(address)).resolves.toBe(window.TMap)
    expect(document.head.querySelectorAll('script')).toHaveLength(2)
  })
})

describe('the map demo page without a key', () => {
  it('draws the markers on the basic map, loads no outside script and reports taps', async () => {
    const wrapper = mountPage(TestPage, { load: false })
    const map = wrapper.find('#tmap')
    await eventually(() => expect(map.findAll('.leaflet-marker-icon')).toHaveLength(3))
    expect(wrapper.text()).toContain('未配置腾讯地图')
    expect(document.querySelectorAll('script')).toHaveLength(0)
    // Looked up again on each call, so the checks see the pins now in the page even if selecting
    // one redraws them.
    const pins = () => map.findAll<HTMLElement>('.leaflet-marker-icon')
    expect(pins().map((p) => p.classes('map-demo-pin--start'))).toEqual([true, true, true])
    expect(pins().map((p) => [p.element.style.width, p.element.style.height])).toEqual([
      ['35px', '30px'],
      ['35px', '30px'],
      ['35px', '30px'],
    ])

    const marked = () => wrapper.findAll('.map-demo__marker').map((m) => m.classes('map-demo__marker--on'))
    await map.trigger('click') // beside the markers, before any marker tap: nothing to report
    expect(marked()).toEqual([false, false, false])
    await pins()[2].trigger('click')
    await eventually(() =>
      expect(pins().map((p) => p.classes('map-demo-pin--selected'))).toEqual([false, false, true]),
    )
    expect(marked()).toEqual([false, false, true])
    // Selecting changes the size as well as the class: 35 by 30 px becomes 35 by 35 px.
    expect([pins()[2].element.style.width, pins()[2].element.style.height]).toEqual(['35px', '35px'])
    await map.trigger('click')
    expect(marked()).toEqual([false, false, true])
    wrapper.unmount()
  })
})
