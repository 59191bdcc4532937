// The map demo: which map library to draw on, the markers, and reporting a tapped marker.
import { defineComponent, markRaw } from 'vue'
import { settings, TMAP_KEY_PATTERN } from '@/app/settings'
import { loadTmap, tmapScriptAddress } from '@/common/tmap/loadTmap'
import { TmapView, type MarkerEntry, type PageHandle } from '@/common/tmap/tmapView'
import { LeafletMapView } from '@/common/tmap/leafletView'

type MapState = 'loading' | 'ready' | 'failed'

/**
 * Record demands a text for each MapState, so a state added to the type without its text does not
 * compile. The ready state has an empty text.
 */
const STATE_TEXTS: Record<MapState, string> = {
  loading: '地图加载中…',
  ready: '',
  failed: '地图加载失败，请稍后再试',
}

const MARKER_PICTURES = { start: settings.tmapMarkerUrl, selected: settings.tmapMarkerSelectedUrl }

const MARKERS: MarkerEntry[] = [
  { lng: 116.388771, lat: 39.928242 },
  { lng: 116.392157, lat: 39.930482 },
  { lng: 116.389219, lat: 39.925809 },
]

export default defineComponent({
  data() {
    return {
      markerList: [] as MarkerEntry[],
      dataIndex: 0,
      /** a marker tap has been reported at least once */
      reported: false,
      mapState: 'loading' as MapState,
      /** drawn on the Leaflet map because the Tencent library is not configured */
      basicMap: false,
      view: null as TmapView | LeafletMapView | null,
    }
  },
  computed: {
    stateText(): string {
      return STATE_TEXTS[this.mapState]
    },
    // The map views report through callMethod. The method name is ignored here, so whatever a view
    // calls ends in onViewClick with its argument.
    pageHandle(): PageHandle {
      return { callMethod: (_name, arg) => this.onViewClick(arg) }
    },
  },
  watch: {
    markerList(newValue: MarkerEntry[], oldValue: MarkerEntry[]) {
      this.view?.updateEcharts(newValue, oldValue, this.pageHandle)
    },
  },
  mounted() {
    // startMap comes first because it sets view before it returns, on either library. The watcher
    // on markerList then finds a view to pass the markers to.
    this.startMap()
    this.getMapData()
  },
  beforeUnmount() {
    if (this.view instanceof LeafletMapView) this.view.destroy()
    // a map library still loading finds no view to draw into
    this.view = null
  },
  methods: {
    getMapData() {
      // Copies in a new array: the assignment sets off the watcher, and changes to an entry leave
      // the MARKERS constant as it is.
      this.markerList = MARKERS.map((m) => ({ ...m }))
    },
    startMap() {
      const address = tmapScriptAddress(
        { scriptUrl: settings.tmapScriptUrl, key: settings.tmapKey },
        TMAP_KEY_PATTERN,
      )
      if (!address) {
        this.startBasicMap()
        return
      }
      const view = markRaw(new TmapView('tmap', MARKER_PICTURES))
      this.view = view
      this.mapState = 'loading'
      loadTmap(address)
        .then((TMap) => {
          // ready is set after the map was drawn; an error thrown while drawing lands in the same
          // catch as a failed download and gives failed.
          view.initAmap(TMap)
          this.mapState = 'ready'
        })
        .catch((e) => {
          console.error('[map demo] the map library could not be loaded', e)
          this.mapState = 'failed'
        })
    },
    startBasicMap() {
      // markRaw keeps Vue from wrapping the view in a proxy. Without it this.view would return the
      // proxy, the comparison with view after the import would fail, and the map would not be
      // drawn.
      const view = markRaw(
        new LeafletMapView(MARKER_PICTURES, {
          tileUrl: settings.mapTileUrl,
          tileAttribution: settings.mapTileAttribution,
          tileCoords: settings.mapTileCoords,
        }),
      )
      this.view = view
      this.basicMap = true
      this.mapState = 'loading'
      Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
        .then(([L]) => {
          const element = this.$refs.map as HTMLElement | undefined
          // The page may have been left while the library was loading. view is then null or the
          // element is gone, so nothing is drawn and the state stays as it was.
          if (!element || this.view !== view) return
          view.initMap(L, element)
          this.mapState = 'ready'
        })
        .catch((e) => {
          console.error('[map demo] the basic map could not be loaded', e)
          this.mapState = 'failed'
        })
    },
    onMapTap(event: MouseEvent) {
      this.view?.onClick(event, this.pageHandle)
    },
    // The type is tested, not the truth of the value, because 0 is the index of the first marker.
    // dataIndex also starts at 0, so reported is what tells a tap on that marker from no tap at
    // all.
    onViewClick({ dataIndex }: { dataIndex: number | undefined }) {
      // before any marker tap the map has no index to report
      if (typeof dataIndex !== 'number') return
      this.dataIndex = dataIndex
      this.reported = true
    },
  },
})
