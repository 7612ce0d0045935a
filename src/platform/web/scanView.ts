import type { Result, ScanResult } from '../types'
import { scanTypeOf, type DetectedCode, type Detect, type WebScannerDeps } from './scanner'

const CANCEL = { ok: false, error: 'scanCode:fail cancel' } as const
const FRAME_MS = 250

/**
 * The decoder loads with the first scan: it is large, and its wasm is served by
 * the app itself (the library would fetch it from a CDN otherwise).
 */
async function loadDetector(): Promise<Detect> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  })
  const detector = new BarcodeDetector({
    formats: ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417', 'aztec'],
  })
  return (source) => detector.detect(source as never)
}

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.className = className
  Object.assign(b.style, {
    flex: '1', height: '44px', border: '0', borderRadius: '22px', fontSize: '16px',
    color: 'var(--van-white)', background: 'rgba(255,255,255,0.2)',
  })
  return b
}

/** The full-screen scan view: the camera picture when there is one, and the album and cancel buttons. */
function scanView() {
  const root = document.createElement('div')
  root.className = 'scan-view'
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '3000', background: 'var(--van-black)',
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
  })
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { width: '100%', maxHeight: '70%', objectFit: 'cover' })
  const hint = document.createElement('div')
  hint.className = 'scan-view__hint'
  Object.assign(hint.style, { color: 'var(--van-white)', fontSize: '14px', margin: '16px 0' })
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const bar = document.createElement('div')
  Object.assign(bar.style, { display: 'flex', gap: '16px', width: '80%', position: 'absolute', bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))' })
  const album = button('相册', 'scan-view__album')
  const cancel = button('取消', 'scan-view__cancel')
  bar.append(album, cancel)
  root.append(video, hint, bar)
  return { root, video, hint, album, cancel }
}

/** The scan of a web scanner: its view, the camera and the decoder, loaded with the first scan. */
export function createScanCode(deps: WebScannerDeps): (opts?: { onlyFromCamera?: boolean }) => Promise<Result<ScanResult>> {
  const log = deps.log ?? console.error
  let detector: Promise<Detect> | undefined
  const getDetector = () => (detector ??= (deps.detect ?? loadDetector)().catch((e) => {
    detector = undefined
    throw e
  }))

  return (opts) => {
    const cameraOnly = opts?.onlyFromCamera === true
    const view = scanView()
    if (cameraOnly) view.album.remove()
    document.body.appendChild(view.root)

    return new Promise<Result<ScanResult>>((resolve) => {
      let done = false
      let stream: MediaStream | undefined
      let timer: ReturnType<typeof setTimeout> | undefined

      const finish = (r: Result<ScanResult>) => {
        if (done) return
        done = true
        clearTimeout(timer)
        stream?.getTracks().forEach((t) => t.stop())
        deps.permission.afterAsk('scanCode')
        view.root.remove()
        resolve(r)
      }
      const found = (codes: DetectedCode[]) => {
        const code = codes.find((c) => c.rawValue !== '')
        if (code) finish({ ok: true, value: { scanType: scanTypeOf(code.format), result: code.rawValue } })
        return code !== undefined
      }

      view.cancel.addEventListener('click', () => finish(CANCEL))

      view.album.addEventListener('click', () => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.className = 'scan-view__file'
        input.style.display = 'none'
        input.addEventListener('change', async () => {
          const file = input.files?.[0]
          input.remove()
          if (!file) return
          try {
            const [detect, bitmap] = await Promise.all([getDetector(), createImageBitmap(file)])
            if (!found(await detect(bitmap))) view.hint.textContent = '未识别到二维码/条码'
          } catch (e) {
            log('scan of a picture failed', e instanceof Error ? e.message : e)
            view.hint.textContent = '未识别到二维码/条码'
          }
        })
        view.root.appendChild(input)
        input.click()
      })

      const scanFrames = async () => {
        try {
          const detect = await getDetector()
          const tick = async () => {
            if (done) return
            try {
              if (view.video.readyState >= 2 && found(await detect(view.video))) return
            } catch (e) {
              log('scan of a frame failed', e instanceof Error ? e.message : e)
            }
            timer = setTimeout(tick, FRAME_MS)
          }
          void tick()
        } catch (e) {
          log('code decoder failed to load', e instanceof Error ? e.message : e)
        }
      }

      const media = navigator.mediaDevices
      if (!media?.getUserMedia) {
        if (cameraOnly) finish({ ok: false, error: 'scanCode:fail no camera' })
        return
      }
      void deps.permission.beforeAsk('scanCode')
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (s) => {
          deps.permission.afterAsk('scanCode')
          if (done) {
            s.getTracks().forEach((t) => t.stop())
            return
          }
          stream = s
          view.video.srcObject = s
          // Refused when the view closes before playback starts; frames are read only from a playing video.
          view.video.play().catch(() => undefined)
          void scanFrames()
        },
        (e) => {
          deps.permission.afterAsk('scanCode')
          log('camera unavailable', e instanceof Error ? e.name : e)
          // Without the camera the album stays; with the camera alone there is nothing left.
          if (cameraOnly) finish({ ok: false, error: 'scanCode:fail no camera' })
          else view.hint.textContent = '无法使用相机，请从相册选择'
        },
      )
    })
  }
}
