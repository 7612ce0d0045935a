import { GetOSSClient } from '@/api/common'
import type { GrantRequest, UploadGrant } from '@/api/common.types'
import { requestSettings, UPLOAD_TIMEOUT } from '@/config/settings'
import { alreadyShown } from '@/http'
import { usePlatform } from '@/platform'

// Nothing here logs: the grant carries the storage key id and signed policy.

/** A picture to upload: its own file name (for the extension) and its bytes. */
export interface PictureFile {
  name: string
  file: Blob
  /** A local URL for the preview while it uploads. */
  url?: string
}

/** "." and 1–5 letters or digits from the end of the file's own name, else ".jpg". */
export function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(base)
  return match ? `.${match[1]}` : '.jpg'
}

const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)

export function objectKey(grant: Pick<UploadGrant, 'dir' | 'fileName'>, name: string): string {
  return `${grant.dir}/${grant.fileName}${extensionOf(name)}`
}

export function storedUrl(grant: Pick<UploadGrant, 'host' | 'wartermaker'>, key: string): string {
  return `${grant.host}/${key}${grant.wartermaker ?? ''}`
}

const UPLOAD_FAILED = '图片上传失败，请重试'

function isGrant(g: unknown): g is UploadGrant {
  if (!g || typeof g !== 'object') return false
  const r = g as Record<string, unknown>
  return ['dir', 'fileName', 'accessid', 'policy', 'signature', 'host'].every((k) => typeof r[k] === 'string')
}

/**
 * Asks for a grant and posts the picture straight to object storage.
 * Yields the stored URL, or undefined when the grant or the storage refused
 * (the HTTP layer has already shown a refused grant's message).
 */
export async function uploadPicture(picture: PictureFile, request: GrantRequest): Promise<string | undefined> {
  const reply = await GetOSSClient(request).catch(alreadyShown)
  if (!reply) return undefined
  const grant: unknown = reply.data
  const { uploader, feedback } = usePlatform()
  // The HTTP layer speaks for a refused grant; nobody speaks for the storage.
  const failed = () => void feedback.toast(UPLOAD_FAILED)
  if (!isGrant(grant) || !uploader) return failed()
  const key = objectKey(grant, picture.name)
  try {
    const result = await uploader.upload({
      url: requestSettings.OSS_BASE_URL,
      file: picture.file,
      // Storage names the object by its key; the part keeps the phone's own file name.
      fileName: baseName(picture.name) || key.slice(key.lastIndexOf('/') + 1),
      fields: [
        ['key', key],
        ['OSSAccessKeyId', grant.accessid],
        ['policy', grant.policy],
        ['signature', grant.signature],
        ['success_action_status', '200'],
      ],
      timeout: UPLOAD_TIMEOUT,
    })
    // Storage answers what success_action_status asked for; anything else was not stored.
    if (!result.ok || result.value.status !== 200) return failed()
  } catch {
    // A dropped post to storage, not an API call: no one has shown it yet.
    return failed()
  }
  return storedUrl(grant, key)
}
