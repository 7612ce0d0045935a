/*
 * Checks the texts that explain a permission while the system asks for it. An operation is
 * registered with its purpose; `beforeAsk` then puts the text up, and `afterAsk`, a time limit or
 * a tap takes it down. The first group runs on the fake, which records what was shown, the second
 * on the real prompt with its DOM notice. The last one checks that the fake location goes through
 * the same notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { permissionNotices } from '@/config/permissions'
import { createFakePermission, createFakePlatform } from '@/platform/fake'
import { createPermissionPrompt, NOTICE_MAX_MS } from '@/platform/permissionPrompt'
import { domNotice } from '@/platform/web/permission'

/**
 * Registers the configured pairs in their own order, which the order test below relies on.
 */
function registered() {
  const p = createFakePermission()
  for (const [op, purpose] of permissionNotices) p.register(op, purpose)
  return p
}

describe('permission notices', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps the registration order', () => {
    expect(registered().registered().map((n) => n.operation)).toEqual(permissionNotices.map(([op]) => op))
  })

  it('shows each operation\'s text once per run, even for two operations with the same text', async () => {
    const p = registered()
    await p.beforeAsk('chooseImage')
    p.afterAsk('chooseImage')
    // The second ask for the same operation shows nothing, while `chooseVideo` still gets its
    // notice: what has been shown is remembered by operation, not by text.
    await p.beforeAsk('chooseImage')
    await p.beforeAsk('chooseVideo')
    expect(p.shown.map((n) => n.operation)).toEqual(['chooseImage', 'chooseVideo'])
    expect(p.shown[0].purpose).toBe('为了维护证照和单据照片等, 我们需要申请您设备的相机和存储权限')
  })

  it('does not wait for the user: the text is on screen when the ask goes ahead', async () => {
    const p = registered()
    // Nobody dismisses the notice here, so a `beforeAsk` that waited for the user would hang on
    // this line.
    await p.beforeAsk('scanCode')
    expect(p.visible()).toEqual(['为了识别抢单码信息, 我们需要申请您设备的相机权限'])
    p.afterAsk('scanCode')
    expect(p.visible()).toEqual([])
  })

  it('takes the text away by itself when the ask never reports back', async () => {
    // The fake clock must be in place before `beforeAsk` starts its timer, or advancing it would
    // have no effect. The hook above restores the real clock.
    vi.useFakeTimers()
    const p = registered()
    // No `afterAsk` follows, so only the time limit can take the text away.
    await p.beforeAsk('makePhoneCall')
    vi.advanceTimersByTime(NOTICE_MAX_MS)
    expect(p.visible()).toEqual([])
  })

  it('shows nothing for an operation without a text', async () => {
    const p = createFakePermission()
    await p.beforeAsk('getLocation')
    expect(p.shown).toEqual([])
  })
})

describe('the notice in the browser', () => {
  it('sits on the page until the ask is over, and a tap dismisses it', async () => {
    const p = createPermissionPrompt(domNotice)
    p.register('getLocation', '为了满足运管获取驾驶员位置要求, 我们需要申请您设备的位置权限')
    p.register('chooseImage', '为了维护证照和单据照片等, 我们需要申请您设备的相机和存储权限')
    await p.beforeAsk('getLocation')
    expect(document.querySelector('.permission-notice')?.textContent).toContain('位置权限')
    p.afterAsk('getLocation')
    expect(document.querySelector('.permission-notice')).toBeNull()

    await p.beforeAsk('chooseImage')
    // The click alone has to remove the element, as `afterAsk` is not called for this operation.
    document.querySelector<HTMLElement>('.permission-notice')!.click()
    expect(document.querySelector('.permission-notice')).toBeNull()
  })
})

describe('fake location', () => {
  it('shows the location text before its first fix and records the calls', async () => {
    const fake = createFakePlatform()
    fake.permission.register('getLocation', '为了满足运管获取驾驶员位置要求, 我们需要申请您设备的位置权限')
    // One answer is scripted, so the first call fails and the second falls back to the fake's
    // default fix.
    fake.location.respond({ ok: false, error: 'getLocation:fail timeout' })
    expect(await fake.location.getLocation()).toEqual({ ok: false, error: 'getLocation:fail timeout' })
    const fix = await fake.location.getLocation({ geocode: true })
    // `fix.ok &&` narrows the result type; a failed fix would give `false` here and not match the
    // district.
    expect(fix.ok && fix.value.address?.district).toBe('东城区')
    expect(fake.location.state).toBe('granted')
    // Two location calls show one text, since the notice is for the operation and not for the
    // call.
    expect(fake.permission.shown.map((n) => n.operation)).toEqual(['getLocation'])
    expect(fake.location.fixes()).toBe(2)
  })
})
