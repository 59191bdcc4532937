// The map of the map demo page: draws the markers of the page's list and reports taps back to the page.
import type { TMapMap, TMapMultiMarker, TMapNamespace } from './tmapTypes'

export interface MarkerEntry {
  lng: number
  lat: number
}

/** How the map reaches the page: the page's `onViewClick` is the only method it calls. */
export interface PageHandle {
  callMethod(name: 'onViewClick', arg: { dataIndex: number | undefined }): void
}

export interface MarkerPictures {
  start: string
  selected: string
}

export const MAP_OPTIONS = {
  latitude: 39.90923,
  longitude: 116.397428,
  zoom: 12,
  maxZoom: 16,
  type: 'satellite',
}

/** What both map views share: the page's marker list, the tapped marker, and reporting the tap to the page. */
export abstract class MarkerMapView {
  dataIndex: number | undefined = undefined
  ownerInstanceObj: PageHandle | null = null
  protected markerList: MarkerEntry[] = []

  abstract initMarkers(): void

  /** The page's marker list changed: remember who to report to and draw the markers again. */
  updateEcharts(newValue: MarkerEntry[] | null | undefined, _oldValue: unknown, ownerInstance: PageHandle) {
    this.ownerInstanceObj = ownerInstance
    this.markerList = Array.isArray(newValue) ? newValue : []
    this.initMarkers()
  }

  onClick(_event: unknown, ownerInstance: PageHandle) {
    ownerInstance.callMethod('onViewClick', { dataIndex: this.dataIndex })
  }
}

export class TmapView extends MarkerMapView {
  map: TMapMap | null = null
  markerLayer: TMapMultiMarker | null = null
  private tmap: TMapNamespace | null = null

  constructor(
    private readonly elementId: string,
    private readonly pictures: MarkerPictures,
  ) {
    super()
  }

  initAmap(TMap: TMapNamespace) {
    const { latitude, longitude, zoom, maxZoom, type } = MAP_OPTIONS
    this.map = new TMap.Map(this.elementId, {
      center: new TMap.LatLng(latitude, longitude),
      zoom,
      maxZoom,
      baseMap: { type },
    })
    this.tmap = TMap
    this.initMarkers()
  }

  initMarkers() {
    if (this.markerLayer) {
      this.markerLayer.setMap(null)
      this.markerLayer = null
    }
    const TMap = this.tmap
    if (!this.map || !TMap) return
    const style = (width: number, height: number, x: number, y: number, src: string) =>
      new TMap.MarkerStyle({ width, height, anchor: { x, y }, ...(src ? { src } : {}) })
    const layer = new TMap.MultiMarker({
      id: 'marker-layer',
      map: this.map,
      styles: {
        start: style(35, 30, 16, 16, this.pictures.start),
        selected: style(35, 35, 16, 32, this.pictures.selected),
      },
    })
    layer.on('click', (evt) => {
      const id = Number(evt?.geometry?.id)
      if (!Number.isInteger(id)) return
      this.dataIndex = id
      if (this.ownerInstanceObj) this.onClick(null, this.ownerInstanceObj)
      this.initMarkers()
    })
    layer.add(
      this.markerList.map((entry, index) => ({
        id: String(index),
        styleId: index === this.dataIndex ? 'selected' : 'start',
        position: new TMap.LatLng(entry.lat, entry.lng),
      })),
    )
    this.markerLayer = layer
  }
}
