// What the app hands the phone layer at start-up: its page table, its tab bar, the settings the layer's concerns
// read and the gate for picture addresses. The layer never imports the app; it reads these from here.
export interface TitleBarButton {
  /** glyph of the app's icon font (a single character), or a plain text button */
  glyph?: string
  text?: string
  fontSize: string
  color: string
  colorPressed?: string
  float: 'left' | 'right'
  fontWeight?: 'bold' | 'normal'
  /** true for a text button as wide as its text */
  autoWidth?: boolean
  /** the key by which the shared title-bar handler picks the action */
  signType?: string
  /** the platform's standard menu button (no app action) */
  menu?: boolean
  /** the button carries a count badge (starts without text) */
  badge?: boolean
}

export interface TitleBarSearchInput {
  align: 'left' | 'center'
  backgroundColor: string
  borderRadius: string
  placeholder: string
  placeholderColor: string
  disabled: boolean
}

export interface PageRoute {
  path: string
  title: string
  /** pull-down refresh gesture on this page */
  pullDown: boolean
  /** distance in px from the end at which the page is told it reached the bottom */
  reachBottomDistance?: number
  titleBarColor: string
  titleTextColor: 'white' | 'black'
  /** colour behind a page that is pulled down */
  backgroundColor: string
  /** colour of the page's window before it has drawn */
  windowColor: string
  scrollIndicator: boolean
  buttons: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export interface TabBarItem {
  index: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderTop: string
  height: string
  list: TabBarItem[]
}

export interface PlatformSettings {
  /** reverse-geocoding service of the place picker */
  geocoderUrl: string
  /** Leaflet tile template; empty: a plain background */
  mapTileUrl: string
  mapTileAttribution: string
  mapTileCoords: 'gcj02' | 'wgs84'
  /** where the place picker opens when the position is unknown (GCJ-02) */
  mapDefaultCenter: { latitude: number; longitude: number }
  /** the installed version; empty: the version of package.json */
  appVersion: string
  /** public key that update packages are signed with; empty: updating refuses */
  updatePublicKey: string
}

export interface PlatformInstall {
  /** every page, the entry page first */
  routes: PageRoute[]
  tabBar: TabBarStyle
  settings: PlatformSettings
  /** an address as it may be shown as a picture, or '' when it may not */
  pictureGate: (address: unknown) => string
}

/** How near the end a page is told it reached the bottom when its route names no distance. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

let installed: PlatformInstall | null = null
let byPath = new Map<string, PageRoute>()

/** Hands the layer the app's pages and settings; called at start-up before the first page opens. */
export function installPlatform(app: PlatformInstall): void {
  installed = app
  byPath = new Map(app.routes.map((r) => [r.path, r]))
}

function given(): PlatformInstall {
  if (!installed) throw new Error('the phone layer is not installed: call installPlatform at start-up')
  return installed
}

/** Route of a page path ("pages/a/b" or "/pages/a/b"), or undefined for an unknown page. */
export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function tabIndexOf(path: string): number {
  return installed ? installed.tabBar.list.findIndex((t) => t.pagePath === path.replace(/^\/+/, '')) : -1
}

/** The page the app starts on and the platform menu's way home. */
export function entryPage(): string {
  return given().routes[0].path
}

export function tabBarStyle(): TabBarStyle {
  return given().tabBar
}

export function tabCount(): number {
  return installed ? installed.tabBar.list.length : 0
}

export function platformSettings(): PlatformSettings {
  return given().settings
}

/** Fails closed: before the app hands its gate over, no address is shown. */
export function showablePicture(address: unknown): string {
  return installed ? installed.pictureGate(address) : ''
}
