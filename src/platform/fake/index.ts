/*
 * Assembles a complete in-memory platform from the separate doubles and re-exports them for tests.
 * The page stack and the JSON storage run the shared core code, while devices, feedback, plugins
 * and the rest are scripted. App lifecycle, push, storage and system info are small enough to be
 * built here. One `log` function goes to the page stack, app and storage, and one permission
 * prompt is shared by location and images.
 */
import { appSettings, deployment } from '@/config/settings'
import { createPageStackCore, type PageLoader, type PageStackCore } from '../pageStack'
import { loadPage } from '../pageLoader'
import type { Address, AppLifecycle, LocationFix, PermissionState, Platform, Push, Result, Storage, System, SystemInfo } from '../types'
import { createJsonStorage, mapTextStore } from '../jsonStorage'
import {
  createFakeImages,
  createFakeLocation,
  createFakePermission,
  createFakeUploader,
  type FakeImages,
  type FakeLocation,
  type FakePermission,
  type FakeUploader,
} from './devices'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakePlugins, type FakePlugins } from './monitor'
import { createFakeClipboard, type FakeClipboard } from './clipboard'
import { createFakeMap, type FakeMap } from './map'
import { createFakeMapView, type FakeMapView } from './mapView'
import { createFakePackages, type FakePackages } from './packages'
import { createFakePhone, type FakePhone } from './phone'
import { createFakeScanner, type FakeScanner } from './scanner'
import { createFakeVideo } from './video'
import { createFakeWebView, type FakeEmbeddedView } from './webview'

export * from './devices'
export * from './feedback'
export * from './monitor'
export * from './clipboard'
export * from './map'
export * from './mapView'
export * from './packages'
export * from './phone'
export * from './scanner'
export * from './video'
export * from './webview'

export interface FakeApp extends AppLifecycle {
  /** Handed over on the next `getLaunchArgs`, then gone, as in the browser build. */
  launchArgs: string
  emitLaunch(): void
  emitShow(): void
  emitHide(): void
}

export interface FakeStorage extends Storage {
  /** The stored JSON texts by key; write odd text here to test unreadable values. */
  readonly raw: Map<string, string>
  /** Every key with its value read back. */
  values(): Record<string, unknown>
}

export interface FakePush extends Push {
  clientId: string
  /** Delivers a message to every listener. */
  emit(message: unknown): void
}

export interface FakeSystem extends System {
  info: SystemInfo
}

/**
 * Narrows the platform's members to their fake types, so a test reaches the scripting methods
 * without casts while app code sees a plain `Platform`.
 */
export interface FakePlatform extends Platform {
  pages: PageStackCore
  app: FakeApp
  storage: FakeStorage
  system: FakeSystem
  location: FakeLocation
  permission: FakePermission
  push: FakePush
  feedback: FakeFeedback
  images: FakeImages
  uploader: FakeUploader
  plugins: FakePlugins
  clipboard: FakeClipboard
  phone: FakePhone
  scanner: FakeScanner
  packages: FakePackages
  map: FakeMap
  mapView: FakeMapView
  webview: FakeEmbeddedView
  video: FakeEmbeddedView
}

export interface FakePlatformOptions {
  /**
   * When left out, the app's own page loader is used.
   */
  loadPage?: PageLoader
  /** Values stored before start. */
  storage?: Record<string, unknown>
  launchArgs?: string
  system?: Partial<SystemInfo>
  location?: { fix?: Result<LocationFix>; address?: Address; state?: PermissionState }
  /**
   * When left out, failures reported to the log are dropped silently.
   */
  log?: (...a: unknown[]) => void
}

/**
 * Handlers are kept in registration order and run only when a test calls the matching `emit`
 * method. None of them fires on its own, not even launch.
 */
function createFakeApp(launchArgs: string, log: (...a: unknown[]) => void): FakeApp {
  const launch: Array<() => void> = []
  const show: Array<() => void> = []
  const hide: Array<() => void> = []
  const run = (list: Array<() => void>) => {
    for (const fn of list) {
      // A handler that throws is logged and the rest still run.
      try {
        fn()
      } catch (e) {
        log('app lifecycle handler failed', e)
      }
    }
  }
  const app: FakeApp = {
    launchArgs,
    onLaunch: (fn) => void launch.push(fn),
    onShow: (fn) => void show.push(fn),
    onHide: (fn) => void hide.push(fn),
    getLaunchArgs() {
      // Read through `app`, so arguments a test assigns later are the ones handed over. With 'a=1'
      // set, the first call returns 'a=1' and the next returns ''.
      const text = app.launchArgs
      app.launchArgs = ''
      return text
    },
    emitLaunch: () => run(launch),
    emitShow: () => run(show),
    emitHide: () => run(hide),
  }
  return app
}

/**
 * `raw` is the very map the JSON storage reads and writes, so text put there directly is seen by
 * the next `get`.
 */
function createFakeStorage(initial: Record<string, unknown>, log: (...a: unknown[]) => void): FakeStorage {
  const text = mapTextStore()
  const storage = createJsonStorage(text, log)
  // Goes through `set`, so starting values follow the usual rules: `undefined` stores nothing, and
  // a value that is not JSON is logged and skipped.
  for (const [k, v] of Object.entries(initial)) storage.set(k, v)
  return {
    ...storage,
    raw: text.map,
    // Lists keys from the raw map, so a key with unreadable text still appears, with the value
    // `undefined`.
    values: () => Object.fromEntries([...text.map.keys()].map((k) => [k, storage.get(k)])),
  }
}

function createFakePush(): FakePush {
  const listeners: Array<(message: unknown) => void> = []
  const push: FakePush = {
    clientId: 'fake-push-client',
    // Reads the field on each call, so a test may change `clientId` at any time.
    getClientId: () => push.clientId,
    onMessage: (fn) => void listeners.push(fn),
    // Runs the listeners synchronously in the order they were added. Nothing is caught here: a
    // throwing listener stops the ones after it and the error reaches the test.
    emit: (message) => listeners.forEach((fn) => fn(message)),
  }
  return push
}

/**
 * Given fields are spread last and win over the defaults. An explicit `undefined` wins too.
 */
function createFakeSystem(info: Partial<SystemInfo> = {}): FakeSystem {
  const system: FakeSystem = {
    info: {
      windowWidth: 375,
      windowHeight: 812,
      platform: 'web',
      osName: 'web',
      appVersion: appSettings.versionName,
      appVersionCode: appSettings.versionCode,
      ...info,
    },
    // Returns a copy, so callers cannot change the system through it; tests change `info` itself.
    getInfo: () => ({ ...system.info }),
  }
  return system
}

/** A scripted phone for tests: records what the app asks of it and answers from a script. */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const log = opts.log ?? (() => undefined)
  // Shared by location and images, so the purpose texts of both land in one `shown` list in the
  // order they appeared.
  const permission = createFakePermission()
  return {
    // The real page-stack core, so lifecycle order in tests is the app's.
    pages: createPageStackCore(opts.loadPage ?? loadPage, log),
    app: createFakeApp(opts.launchArgs ?? '', log),
    storage: createFakeStorage(opts.storage ?? {}, log),
    system: createFakeSystem(opts.system),
    location: createFakeLocation(permission, opts.location),
    permission,
    push: createFakePush(),
    feedback: createFakeFeedback(),
    images: createFakeImages(permission),
    uploader: createFakeUploader(),
    scanner: createFakeScanner(),
    packages: createFakePackages(),
    plugins: createFakePlugins(deployment.monitorPluginId),
    clipboard: createFakeClipboard(),
    phone: createFakePhone(),
    map: createFakeMap(),
    mapView: createFakeMapView(),
    webview: createFakeWebView(),
    video: createFakeVideo(),
  }
}
