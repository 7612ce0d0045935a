import { deployment } from '@/config/settings'
import type { AppLifecycle, PageStack, Platform } from '../types'
import { createWebFeedback } from './feedback'
import { createWebClipboard } from './clipboard'
import { createWebImages } from './images'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMapView } from './mapView'
import { createWebPlugins } from './monitor'
import { createPermissionPrompt } from '../permissionPrompt'
import { domNotice } from './permission'
import { createWebPackages } from './packages'
import { createWebPhone } from './phone'
import { createWebPush } from './push'
import { createWebStorage } from './storage'
import { createWebScanner } from './scanner'
import { createWebSystem } from './system'
import { createWebUploader } from './uploader'
import { createWebVideo } from './video'
import { createWebWebView } from './webview'

/** The phone in a browser tab. The page stack and app lifecycle come from the shell. */
export function createWebPlatform(pages: PageStack, app: AppLifecycle): Platform {
  const storage = createWebStorage()
  const feedback = createWebFeedback()
  const permission = createPermissionPrompt(domNotice)
  const packages = createWebPackages({ storage })
  return {
    pages,
    app,
    storage,
    system: createWebSystem(() => packages.installedVersion()),
    location: createWebLocation({ permission, feedback }),
    permission,
    push: createWebPush(storage),
    feedback,
    images: createWebImages({ permission }),
    uploader: createWebUploader(),
    scanner: createWebScanner({ permission }),
    packages,
    plugins: createWebPlugins(deployment.monitorPluginId),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    map: createWebMap({ template: deployment.systemMapUrl, feedback }),
    mapView: createWebMapView({ tileUrl: deployment.mapTileUrl }),
    webview: createWebWebView(),
    video: createWebVideo(),
  }
}
