import type { UploadRequest, Uploader } from '../types'

/** The fields in their given order, the file last under `file`: object storage reads the policy before the file. */
export function buildUploadForm(req: Pick<UploadRequest, 'fields' | 'file' | 'fileName'>): FormData {
  const form = new FormData()
  for (const [name, value] of req.fields) form.append(name, value)
  const named = req.file instanceof File && req.file.name === req.fileName ? req.file : new File([req.file], req.fileName, { type: req.file.type })
  form.append('file', named, req.fileName)
  return form
}

/**
 * A multipart POST straight to the given address, with no headers of ours.
 * Any HTTP answer is a result; only a dropped connection or the time-out is a failure.
 */
export function createWebUploader(createXhr: () => XMLHttpRequest = () => new XMLHttpRequest()): Uploader {
  return {
    upload(req) {
      return new Promise((resolve) => {
        const xhr = createXhr()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout
        xhr.onload = () => resolve({ ok: true, value: { status: xhr.status, body: String(xhr.responseText ?? '') } })
        xhr.onerror = () => resolve({ ok: false, error: 'uploadFile:fail network error' })
        xhr.ontimeout = () => resolve({ ok: false, error: 'uploadFile:fail timeout' })
        xhr.onabort = () => resolve({ ok: false, error: 'uploadFile:fail abort' })
        xhr.send(buildUploadForm(req))
      })
    },
  }
}
