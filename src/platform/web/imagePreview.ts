// Loaded on first use: the preview and its swipe stay off the entry page.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function preview(urls: string[], current: number) {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
