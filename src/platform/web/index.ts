/*
 * Builds the browser's Platform object out of separate services, around a page stack and lifecycle
 * passed in. Location, uploading and package updates go through `loadOnUse`, so their modules are
 * imported by the first call, while most of the other services are created at once. One storage,
 * one feedback and one permission prompt are made first and handed to the services that need them.
 */
import { defineAsyncComponent } from 'vue'
import { deployment } from '@/config/settings'
import type { AppLifecycle, Location, PackageManager, PageStack, Platform, Uploader } from '../types'
import { createWebFeedback } from './feedback'
import { createWebClipboard } from './clipboard'
import { createWebImages } from './images'
import { createWebMap } from './map'
import { installedVersionIn } from './installedPackage'
import { loadOnUse } from './loadOnUse'
import { createWebPlugins } from './monitor'
import { createPermissionPrompt } from '../permissionPrompt'
import { domNotice } from './permission'
import { createWebPhone } from './phone'
import { createWebPush } from './push'
import { createWebStorage } from './storage'
import { createWebScanner } from './scanner'
import { createWebSystem } from './system'
import { createWebVideo } from './video'
import { createWebWebView } from './webview'

/**
 * The phone in a browser tab. The page stack and app lifecycle come from the shell. What a start does not use and
 * answers later anyway (position, upload, package updates, the map) loads on first use, off the entry.
 */
export function createWebPlatform(pages: PageStack, app: AppLifecycle): Platform {
  const storage = createWebStorage()
  // Shared on purpose: the mask id and the modal queue live inside this instance, so a second one
  // could not hide this one's mask or wait for its dialogs.
  const feedback = createWebFeedback()
  const permission = createPermissionPrompt(domNotice)
  const location = loadOnUse<Location>(() => import('./location').then((m) => m.createWebLocation({ permission, feedback })))
  const uploader = loadOnUse<Uploader>(() => import('./uploader').then((m) => m.createWebUploader()))
  // The five methods taken from `update` share one load and one service instance, whichever is
  // called first.
  const update = loadOnUse<PackageManager>(() => import('./packages').then((m) => m.createWebPackages({ storage })))
  const packages: PackageManager = {
    download: update('download'),
    readPackageInfo: update('readPackageInfo'),
    remove: update('remove'),
    install: update('install'),
    // A wrapped method returns a promise; `void` drops it, so callers get nothing to await.
    restart: () => void update('restart')(),
    // Answers synchronously from storage, which a `loadOnUse` method cannot do, and does not pull
    // in the package module.
    installedVersion: () => installedVersionIn(storage),
  }
  return {
    pages,
    app,
    storage,
    system: createWebSystem(() => packages.installedVersion()),
    location: { getLocation: location('getLocation'), reverseGeocode: location('reverseGeocode'), permissionState: location('permissionState'), openSettings: location('openSettings') },
    permission,
    push: createWebPush(storage),
    feedback,
    images: createWebImages({ permission }),
    uploader: { upload: uploader('upload') },
    scanner: createWebScanner({ permission }),
    packages,
    plugins: createWebPlugins(deployment.monitorPluginId),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    map: createWebMap({ template: deployment.systemMapUrl, feedback }),
    mapView: { component: defineAsyncComponent(() => import('./mapView').then((m) => m.createWebMapView({ tileUrl: deployment.mapTileUrl }).component)) },
    webview: createWebWebView(),
    video: createWebVideo(),
  }
}
