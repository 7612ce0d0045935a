/*
 * Checks that `nameIconControls` labels icon-only controls already in the document as well as
 * those added afterwards. It returns a function that ends the work, which the cleanup calls before
 * emptying the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameIconControls } from '@/platform/web/controlNames'

/**
 * Starts as a no-op so that the cleanup can run even if a case fails before assigning it.
 */
let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('names of icon-only controls', () => {
  it('names the popup and action-sheet close icons, the delete and collapse keys and uploaded pictures, also when they appear later, and keeps a name already given', async () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" role="button"></i><i class="van-popup__close-icon" aria-label="收起"></i>'
    stop = nameIconControls(document.body)
    const later = document.createElement('div')
    later.innerHTML =
      '<div class="van-key__wrapper"><div role="button" class="van-key van-key--delete"><svg></svg></div></div>' +
      '<div class="van-key__wrapper"><div role="button" class="van-key"><svg class="van-key__collapse-icon"></svg></div></div>' +
      '<div class="van-key__wrapper"><div role="button" class="van-key">1</div></div>' +
      '<div class="van-uploader__preview-image"><img src="a.png"></div>' +
      '<div class="van-action-sheet"><i class="van-icon van-icon-cross van-action-sheet__close"></i></div>'
    document.body.appendChild(later)
    // Yields one turn of the event loop so that the added nodes can be processed before the names
    // are read.
    await new Promise((r) => setTimeout(r, 0))
    const names = [...document.querySelectorAll('[role="button"], [aria-label]')].map((el) => el.getAttribute('aria-label'))
    // Names come in document order. The `1` key has its own text and stays unnamed, hence the
    // null. The action-sheet icon has neither role nor label in the markup, so it is listed only
    // because it received a name.
    expect(names).toEqual(['关闭', '收起', '删除', '收起键盘', null, '关闭'])
    expect(document.querySelector('img')!.getAttribute('alt')).toBe('已选图片')
  })
})
