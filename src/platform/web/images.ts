import type { ImagePicker, PermissionPrompt, PickedFile } from '../types'

// Phone photos above this are compressed before they go anywhere.
export const COMPRESS_OVER = 1024 * 1024
// Without a cancel event the picker's close is seen as the window getting focus back.
const FOCUS_GRACE_MS = 1500

export interface WebImagesDeps {
  permission: PermissionPrompt
  compress?: (file: File) => Promise<File>
  objectUrl?: (file: Blob) => string
  preview?: (urls: string[], current: number) => void
  log?: (...a: unknown[]) => void
}

/**
 * The hidden file input. `capture` only when the camera alone is asked for:
 * many Android web views ignore it anyway, so the album must stay reachable otherwise.
 */
export function pickerInput(count: number, sourceType: Array<'camera' | 'album'>): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (count > 1) input.multiple = true
  if (sourceType.length > 0 && sourceType.every((s) => s === 'camera')) input.setAttribute('capture', 'environment')
  Object.assign(input.style, { position: 'fixed', left: '-10000px', top: '0', opacity: '0' })
  return input
}

function pickFiles(input: HTMLInputElement): Promise<File[]> {
  return new Promise((resolve) => {
    let done = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(grace)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      grace = setTimeout(() => finish(Array.from(input.files ?? [])), FOCUS_GRACE_MS)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** Shrinks a large photo and turns it upright (EXIF orientation); the name stays. Falls back to the original. */
export async function compressPhoto(file: File): Promise<File> {
  const { default: Compressor } = await import('compressorjs')
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: 0.8,
      maxWidth: 2560,
      maxHeight: 2560,
      // Keep PNGs as PNGs, so the name's extension stays true.
      convertSize: Infinity,
      success: (out) => resolve(new File([out], file.name, { type: out.type || file.type, lastModified: file.lastModified })),
      error: () => resolve(file),
    })
  })
}

// Some phones report HEIC photos with no type at all.
const isImage = (f: File) => f.type === '' || f.type.startsWith('image/')

export function createWebImages(deps: WebImagesDeps): ImagePicker {
  const compress = deps.compress ?? compressPhoto
  const objectUrl = deps.objectUrl ?? ((f: Blob) => URL.createObjectURL(f))
  const log = deps.log ?? console.error

  return {
    async chooseImage(opts) {
      const count = Math.max(1, Math.floor(opts.count ?? 9))
      const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as const)
      const input = pickerInput(count, [...sources])
      await deps.permission.beforeAsk('chooseImage')
      let files: File[]
      try {
        files = await pickFiles(input)
      } finally {
        deps.permission.afterAsk('chooseImage')
      }
      if (files.length === 0) return { ok: false, error: 'chooseImage:fail cancel' }
      const images = files.filter(isImage).slice(0, count)
      if (images.length === 0) return { ok: false, error: 'chooseImage:fail not an image' }
      const picked: PickedFile[] = []
      for (const original of images) {
        let file = original
        if (original.size > COMPRESS_OVER) {
          try {
            file = await compress(original)
          } catch (e) {
            log('photo compression failed', e)
          }
        }
        picked.push({ name: file.name, url: objectUrl(file), file, size: file.size })
      }
      return { ok: true, value: picked }
    },

    previewImage(urls, current = 0) {
      if (urls.length === 0) return
      const start = Math.min(Math.max(0, current), urls.length - 1)
      if (deps.preview) {
        deps.preview(urls, start)
        return
      }
      import('./imagePreview').then(
        (m) => m.preview(urls, start),
        (e) => log('image preview failed to load', e),
      )
    },
  }
}
