/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset or blank text becomes "/api" in src/net/config.ts; any other value is trimmed.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STORE_ID?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_COORDS?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_MAP_DEFAULT_CENTER?: string
  readonly VITE_DEFAULT_CITY?: string
  readonly VITE_TMAP_KEY?: string
  readonly VITE_TMAP_SCRIPT_URL?: string
  readonly VITE_TMAP_MARKER_URL?: string
  readonly VITE_TMAP_MARKER_SELECTED_URL?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}

/**
 * Merges with the global type only while this file has no top-level import or export, which would
 * make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
