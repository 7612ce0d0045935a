// Vant draws a few icon-only controls without a name (the popup and action-sheet close icons, the keyboard's delete and collapse keys) and the
// uploader's pictures without an alt; screen readers would announce a bare "button" or a file name. Name them as they appear.
const NAMES: ReadonlyArray<readonly [selector: string, attribute: 'aria-label' | 'alt' | 'role', name: string]> = [
  ['.van-popup__close-icon', 'aria-label', '关闭'],
  // The action sheet's cross is a bare icon, not even announced as a button.
  ['.van-action-sheet__close', 'role', 'button'],
  ['.van-action-sheet__close', 'aria-label', '关闭'],
  ['.van-key--delete', 'aria-label', '删除'],
  ['.van-key:has(> .van-key__collapse-icon)', 'aria-label', '收起键盘'],
  ['.van-uploader__preview-image img', 'alt', '已选图片'],
]

function nameWithin(root: Element): void {
  for (const [selector, attribute, name] of NAMES) {
    const found = root.matches(selector) ? [root, ...root.querySelectorAll(selector)] : root.querySelectorAll(selector)
    for (const el of found) if (!el.hasAttribute(attribute)) el.setAttribute(attribute, name)
  }
}

/** Watches `root` for the controls above; returns what stops watching. */
export function nameIconControls(root: Element = document.body): () => void {
  nameWithin(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) if (node instanceof Element) nameWithin(node)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
