// The part of the Tencent map library (GL edition, global `TMap`) that the map demo uses.

export interface TMapLatLng {
  getLat(): number
  getLng(): number
}

export interface TMapMap {
  destroy?(): void
}

export interface TMapMarkerGeometry {
  /**
   * The marker's list index as text: TmapView writes "3" for the fourth entry and turns it back
   * with Number on a tap.
   */
  id: string
  styleId: string
  position: TMapLatLng
}

export interface TMapMultiMarker {
  add(geometries: TMapMarkerGeometry[]): void
  /**
   * Null takes the layer off its map; TmapView does this before it builds the replacement.
   */
  setMap(map: TMapMap | null): void
  on(event: 'click', listener: (evt: { geometry?: { id?: string } }) => void): void
}

export interface TMapMarkerStyleOptions {
  width: number
  height: number
  anchor: { x: number; y: number }
  src?: string
}

export interface TMapNamespace {
  Map: new (
    container: string | HTMLElement,
    options: { center: TMapLatLng; zoom: number; maxZoom: number; baseMap: { type: string } },
  ) => TMapMap
  /**
   * Latitude comes first here, while gcj02ToWgs84 takes longitude first.
   */
  LatLng: new (lat: number, lng: number) => TMapLatLng
  MultiMarker: new (options: {
    id: string
    map: TMapMap
    styles: Record<string, unknown>
    geometries?: TMapMarkerGeometry[]
  }) => TMapMultiMarker
  MarkerStyle: new (options: TMapMarkerStyleOptions) => unknown
}

declare global {
  interface Window {
    /**
     * Unset until the script has run, so loadTmap checks it before adding the script and again on
     * load.
     */
    TMap?: TMapNamespace
  }
}
