// The phone, as the app sees it. Pages and stores reach the device only
// through these interfaces; `web/` implements them in a browser, `fake/`
// scripts them for tests.

import type { Component } from 'vue'

export type Query = Record<string, string>

/** A failure is a value, never a thrown error, where the phone reports one. */
export type Result<T = void> = { ok: true; value: T } | { ok: false; error: string }

// ---------------------------------------------------------------- page stack

export interface PageInfo {
  /** Unique per page instance. */
  id: number
  /** The route with its leading "/", without the query. */
  route: string
  query: Query
  /** Writable record other pages may mark (a form sets `refreshIfNeeded` on the page below it). */
  record: Record<string, unknown>
  isTab: boolean
}

export interface PageStack {
  /** Pushes a page. Refuses tab pages and unknown routes. */
  navigateTo(url: string): Result
  /** Replaces the top page; the old page unloads before the new one loads. */
  redirectTo(url: string): Result
  /** Unloads every page and leaves only the target (a tab page may be the target). */
  reLaunch(url: string): Result
  /** Closes every non-tab page and shows the tab page, creating it once. */
  switchTab(url: string): Result
  /** Closes `delta` pages (default 1); never closes the last page. */
  navigateBack(delta?: number): Result
  /** The open pages, bottom first; the last one is on top. */
  getCurrentPages(): PageInfo[]
  /** Resolves once every move asked for so far has been applied. */
  settled(): Promise<void>
}

export type PageHook =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'backPress'
  | 'reachBottom'
  /** The page frame's own: the settled content leaves the frame's bottom in view, so no scroll can reach it. */
  | 'frameUnfilled'

// ---------------------------------------------------------------- app

export interface AppLifecycle {
  onLaunch(fn: () => void): void
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  /** The URL-scheme launch text, or '' when the app was started normally. */
  getLaunchArgs(): string
}

/** Synchronous key-value storage; values are kept as JSON, and stored text that does not parse counts as absent. */
export interface Storage {
  get<T = unknown>(key: string): T | undefined
  /** '' when absent, the text itself for a string, JSON for any other value. */
  getString(key: string): string
  /** `undefined` removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  platform: 'android' | 'ios' | 'web'
  /** Lower-case OS name from the user agent ('android', 'ios', 'windows', 'macos', 'linux', else 'web'). */
  osName: string
  appVersion: string
  appVersionCode: number
}

export interface System {
  getInfo(): SystemInfo
}

// ---------------------------------------------------------------- location

export interface LocationFix {
  latitude: number
  longitude: number
  speed: number
  altitude: number
  accuracy?: number
}

export interface Address {
  province: string
  city: string
  district: string
  street: string
  /** District (adcode) code. */
  adcode: string
  formatted: string
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface Location {
  /** A GCJ-02 fix. */
  getLocation(opts?: { geocode?: boolean }): Promise<Result<LocationFix & { address?: Address }>>
  reverseGeocode(longitude: number, latitude: number): Promise<Result<Address>>
  permissionState(): Promise<PermissionState>
  /** Sends the user to where the location right is granted; resolves when they are back. */
  openSettings(): Promise<void>
}

// ---------------------------------------------------------------- permission prompts

export type DeviceOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'startLocationUpdate'
  | 'scanCode'

export interface PermissionPrompt {
  register(operation: DeviceOperation, purpose: string): void
  /** Shows the purpose text once per run, before the first ask for that right. Does not wait for the user. */
  beforeAsk(operation: DeviceOperation): Promise<void>
  /** The right's own prompt is over: the purpose text may go. */
  afterAsk(operation: DeviceOperation): void
  registered(): Array<{ operation: DeviceOperation; purpose: string }>
}

// ---------------------------------------------------------------- push

export interface Push {
  getClientId(): string
  onMessage(fn: (message: unknown) => void): void
}

// ---------------------------------------------------------------- feedback

export interface ModalOptions {
  title?: string
  content: string
  /** Default true, as on the phone; pass false for a modal with one button. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

export interface Feedback {
  /** No icon and 1500 ms unless told. Replaces a loading mask that is showing. */
  toast(message: string, opts?: { icon?: 'success' | 'fail' | 'none'; duration?: number }): void
  /** Closes whatever toast or mask is showing. */
  hideToast(): void
  /** Resolves true on confirm, false on cancel. A modal due while another is open waits for it. */
  modal(opts: ModalOptions): Promise<boolean>
  /** Returns an id for `hideLoading`. `forbidClick` blocks touches while the mask shows. */
  showLoading(message?: string, opts?: { forbidClick?: boolean }): number
  /**
   * Closes the loading mask, never a message toast that has replaced it.
   * With an id, only that mask (a later one stays).
   */
  hideLoading(id?: number): void
}

// ---------------------------------------------------------------- later devices
// Filled in by the issues whose pages use them.

export interface PickedFile {
  name: string
  /** A local URL for preview. */
  url: string
  file: Blob
  size: number
}

export interface ImagePicker {
  chooseImage(opts: { count?: number; sourceType?: Array<'camera' | 'album'> }): Promise<Result<PickedFile[]>>
  previewImage(urls: string[], current?: number): void
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  /** Kept in insertion order; the file goes last. */
  fields: Array<[string, string]>
  timeout: number
}

export interface Uploader {
  upload(req: UploadRequest): Promise<Result<{ status: number; body: string }>>
}

export interface ScanResult {
  scanType: string
  result: string
  /** For a mini-program code, the page path it carries. */
  path?: string
}

export interface Scanner {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<Result<ScanResult>>
}

export interface Clipboard {
  setText(text: string): Promise<Result>
}

export interface Phone {
  makePhoneCall(phoneNumber: string): Result
}

export interface MapLocation {
  latitude: number
  longitude: number
  /** Map zoom level. */
  scale?: number
  name?: string
  address?: string
}

export interface MapOpener {
  openLocation(p: MapLocation): Result
}

/**
 * An element that fills its parent and shows one outside address (prop `src`).
 * Only http: and https: addresses load; any other, or '', shows an empty view.
 */
export interface EmbeddedView {
  component: Component
}

/** A marker drawn at a GCJ-02 point; `width` and `height` in CSS px, the tip at the point. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
}

/** A filled circle; `radius` in metres, `strokeWidth` in CSS px. */
export interface MapCircle {
  latitude: number
  longitude: number
  radius: number
  color: string
  fillColor: string
  strokeWidth: number
}

/** What the map's "updated" event carries: the own position when it moved, nothing after a pan or zoom. */
export interface MapUpdate {
  longitude?: number
  latitude?: number
}

/**
 * A map element that fills its parent, GCJ-02 throughout. Props: `latitude`,
 * `longitude` (the centre), `scale` (zoom), `markers`, `circles` (each list is
 * drawn as given, replacing the last), `showLocation`, `showScale`,
 * `enableOverlooking`; event `updated` with a `MapUpdate`. The view never asks
 * for the location right: it shows the own position once the right is granted.
 */
export interface MapView {
  component: Component
}

/** An installer failure carries the installer's own code. */
export type InstallResult = { ok: true; value: undefined } | { ok: false; code: number; error: string }

export interface PackageManager {
  /** Into the app's private folder "_doc/update/"; a status other than 200 is a failure. */
  download(url: string, onProgress?: (percent: number) => void): Promise<Result<{ path: string; status: number }>>
  /** The application identifier and signing-certificate digest the package declares. */
  readPackageInfo(path: string): Promise<Result<{ appId: string; certDigest: string }>>
  remove(path: string): Promise<void>
  /** `force`: install even when the package is not newer. */
  install(path: string, opts?: { force?: boolean }): Promise<InstallResult>
  restart(): void
  installedVersion(): { versionName: string; versionCode: number }
}

/** One shipping note of a shipment, as the monitoring SDK reads it. */
export interface MonitorShippingNote {
  shippingNoteNumber: string
  serialNumber: string
  startCountrySubdivisionCode: string
  startLongitude: string
  startLatitude: string
  startLocationText: string
  endCountrySubdivisionCode: string
  endLongitude: string
  endLatitude: string
  endLocationText: string
}

/** What the national freight-monitoring SDK's start and stop are given. */
export interface MonitorShipment {
  driverName: string
  vehicleNumber: string
  remark: string
  shippingNoteInfo: MonitorShippingNote[]
}

export interface MonitorInit {
  appId: string
  appSecurity: string
  enterpriseSenderCode: string
  environment: string
}

/** The freight-monitoring location SDK; results are reported, never thrown. */
export interface MonitorSdk {
  init(opts: MonitorInit): Promise<Result>
  start(shipment: MonitorShipment): Promise<Result>
  stop(shipment: MonitorShipment): Promise<Result>
}

export interface NativePlugins {
  /** Obtains a native plug-in by identifier; undefined when absent. */
  require(id: string): MonitorSdk | undefined
}

// ---------------------------------------------------------------- the whole phone

export interface Platform {
  pages: PageStack
  app: AppLifecycle
  storage: Storage
  system: System
  location: Location
  permission: PermissionPrompt
  push: Push
  feedback: Feedback
  images: ImagePicker
  uploader: Uploader
  scanner: Scanner
  clipboard: Clipboard
  phone: Phone
  map: MapOpener
  mapView: MapView
  webview: EmbeddedView
  video: EmbeddedView
  packages: PackageManager
  plugins: NativePlugins
}
