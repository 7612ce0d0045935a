import type { Clipboard } from '../types'

export interface FakeClipboard extends Clipboard {
  /** Every text copied, in order. */
  readonly texts: string[]
  /** The clipboard's content now. */
  text(): string | undefined
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = []
  return {
    texts,
    text: () => texts.at(-1),
    async setText(text) {
      texts.push(text)
      return { ok: true, value: undefined }
    },
  }
}
