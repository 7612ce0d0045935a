import type { AppLifecycle, PageStack, Platform } from '../types'
import { createWebFeedback } from './feedback'
import { createWebImages } from './images'
import { createWebLocation } from './location'
import { createPermissionPrompt, domNotice } from './permission'
import { createWebPush } from './push'
import { createWebStorage } from './storage'
import { createLaterParts } from './stubs'
import { createWebSystem } from './system'
import { createWebUploader } from './uploader'

/** The phone in a browser tab. The page stack and app lifecycle come from the shell. */
export function createWebPlatform(pages: PageStack, app: AppLifecycle): Platform {
  const storage = createWebStorage()
  const feedback = createWebFeedback()
  const permission = createPermissionPrompt(domNotice)
  const later = createLaterParts()
  return {
    pages,
    app,
    storage,
    system: createWebSystem(() => later.packages.installedVersion()),
    location: createWebLocation({ permission, feedback }),
    permission,
    push: createWebPush(storage),
    feedback,
    images: createWebImages({ permission }),
    uploader: createWebUploader(),
    ...later,
  }
}
