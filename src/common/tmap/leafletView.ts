// The map demo page drawn on Leaflet when the Tencent library is not configured: the same map settings,
// marker sizes and anchors, and the same way of reporting taps to the page as the Tencent view.
import type * as Leaflet from 'leaflet'
import { gcj02ToWgs84 } from '@/platform/location'
import { MAP_OPTIONS, MarkerMapView, type MarkerEntry, type MarkerPictures } from './tmapView'

export interface LeafletSettings {
  /** tile address template; empty draws the map on a plain background */
  tileUrl: string
  tileAttribution: string
  tileCoords: 'gcj02' | 'wgs84'
}

type MarkerStyleId = 'start' | 'selected'

const MARKER_STYLES: Record<MarkerStyleId, { size: [number, number]; anchor: [number, number] }> = {
  start: { size: [35, 30], anchor: [16, 16] },
  selected: { size: [35, 35], anchor: [16, 32] },
}

// Drawn pins for when no marker pictures are set: a round dot, and a tall pin for the selected marker.
const PIN_SHAPES: Record<MarkerStyleId, string> = {
  start:
    '<svg viewBox="0 0 35 30" width="35" height="30" aria-hidden="true"><circle cx="16" cy="16" r="10" fill="#3d7bff" stroke="#fff" stroke-width="3"/></svg>',
  selected:
    '<svg viewBox="0 0 35 35" width="35" height="35" aria-hidden="true"><path d="M16 33 C16 33 5 21 5 13 A11 11 0 0 1 27 13 C27 21 16 33 16 33 Z" fill="#ff5032" stroke="#fff" stroke-width="2.5"/><circle cx="16" cy="13" r="4" fill="#fff"/></svg>',
}

export class LeafletMapView extends MarkerMapView {
  map: Leaflet.Map | null = null
  markerLayer: Leaflet.LayerGroup | null = null
  private L: typeof Leaflet | null = null

  constructor(
    private readonly pictures: MarkerPictures,
    private readonly settings: LeafletSettings,
  ) {
    super()
  }

  initMap(L: typeof Leaflet, element: HTMLElement) {
    const { latitude, longitude, zoom, maxZoom } = MAP_OPTIONS
    const hasTiles = this.settings.tileUrl !== ''
    this.L = L
    this.map = L.map(element, { zoomControl: true, attributionControl: hasTiles, maxZoom }).setView(
      this.toMap({ lat: latitude, lng: longitude }),
      zoom,
    )
    if (hasTiles) {
      this.map.attributionControl.setPrefix(false)
      L.tileLayer(this.settings.tileUrl, { maxZoom, attribution: this.settings.tileAttribution }).addTo(
        this.map,
      )
    }
    this.initMarkers()
  }

  destroy() {
    this.map?.remove()
    this.map = null
    this.markerLayer = null
  }

  initMarkers() {
    if (this.markerLayer) {
      this.markerLayer.remove()
      this.markerLayer = null
    }
    const L = this.L
    if (!this.map || !L) return
    const layer = L.layerGroup()
    this.markerList.forEach((entry, index) => {
      const styleId: MarkerStyleId = index === this.dataIndex ? 'selected' : 'start'
      const marker = L.marker(this.toMap(entry), {
        icon: this.icon(L, styleId),
        title: `标记${index + 1}`,
        keyboard: false,
        riseOnHover: false,
      })
      marker.on('click', () => {
        this.dataIndex = index
        if (this.ownerInstanceObj) this.onClick(null, this.ownerInstanceObj)
        // rebuilt after the tap has finished reaching the page, so the tapped element is still in place
        queueMicrotask(() => this.initMarkers())
      })
      layer.addLayer(marker)
    })
    layer.addTo(this.map)
    this.markerLayer = layer
  }

  private icon(L: typeof Leaflet, styleId: MarkerStyleId): Leaflet.Icon | Leaflet.DivIcon {
    const { size, anchor } = MARKER_STYLES[styleId]
    const className = `map-demo-pin map-demo-pin--${styleId}`
    const src = styleId === 'selected' ? this.pictures.selected : this.pictures.start
    if (src) return L.icon({ iconUrl: src, iconSize: size, iconAnchor: anchor, className })
    return L.divIcon({ html: PIN_SHAPES[styleId], iconSize: size, iconAnchor: anchor, className })
  }

  // The markers and the centre are GCJ-02, as the Tencent map takes them; tiles may be drawn in WGS-84.
  private toMap(p: MarkerEntry): [number, number] {
    if (this.settings.tileCoords === 'gcj02') return [p.lat, p.lng]
    const [lng, lat] = gcj02ToWgs84(p.lng, p.lat)
    return [lat, lng]
  }
}
