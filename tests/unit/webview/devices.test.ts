/*
 * Checks how the browser side handles web view addresses, phone numbers, map points and clipboard
 * text. Input goes through a pure step first, such as loadableAddress, telLink or mapPageUrl, and
 * then through the created device object, whose result says whether the action went ahead. The
 * opener and the modal are handed in as mocks, so a test sees exactly what would be opened or
 * shown without leaving the page. Refused input has to end in no frame, no call or a failed
 * result, not in an exception.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from '@/platform/web/clipboard'
import { createWebMap, mapPageUrl } from '@/platform/web/map'
import { loadableAddress, telLink } from '@/platform/links'
import { createWebPhone } from '@/platform/web/phone'
import { createWebWebView, sandboxFor } from '@/platform/web/webview'

/**
 * Kept without a trailing slash, the way URL.origin writes it; the base for relative addresses
 * adds the slash itself.
 */
const APP = 'http://app.test'

describe('web view element', () => {
  it.each([
    ['https://esign.example.com/sign?t=1', 'https://esign.example.com/sign?t=1'],
    ['http://127.0.0.1:8080/site/x', 'http://127.0.0.1:8080/site/x'],
    ['/site/registrationAgreement', `${APP}/site/registrationAgreement`],
    ['javascript:alert(document.cookie)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['blob:http://app.test/1', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['http://[bad', undefined],
  ])('%j loads %j', (src, expected) => {
    expect(loadableAddress(src, `${APP}/`)?.href).toBe(expected)
  })

  // A frame of the app's own origin holding both permissions could reach the parent document and
  // remove its own sandbox. A page of another origin can have both, which lets it keep its own
  // origin and storage.
  it('never gives a page of the app origin scripts together with same-origin', () => {
    expect(sandboxFor(new URL(`${APP}/site/esign/contract`), APP)).toBe('allow-forms allow-scripts')
    expect(sandboxFor(new URL('https://esign.example.com/'), APP)).toBe('allow-forms allow-scripts allow-same-origin')
  })

  it.each([
    ['/site/personInfoProtection', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('renders %j as a sandboxed frame: %s', (src, framed) => {
    const { component } = createWebWebView()
    const wrapper = mount({ render: () => h(component, { src }) })
    const frame = wrapper.find('iframe')
    expect(frame.exists()).toBe(framed)
    if (framed) {
      // Only the start is fixed, since allow-same-origin may follow depending on the page's
      // origin.
      expect(frame.attributes('sandbox')).toMatch(/^allow-forms allow-scripts/)
      expect(frame.attributes('src')).toMatch(/^https?:/)
    }
    wrapper.unmount()
  })
})

describe('phone call', () => {
  // Spaces and brackets are dropped while hyphens and a leading plus stay, so "(010) 6552-1234"
  // gives "tel:0106552-1234". A number with ";" or "?" is refused whole instead of stripped, and
  // "--" has no digit to dial.
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['(010) 6552-1234', 'tel:0106552-1234'],
    ['', undefined],
    ['--', undefined],
    ['400;ext=javascript:x', undefined],
    ['10086?body=hi', undefined],
  ])('%j dials %j', (number, href) => {
    expect(telLink(number)).toBe(href)
    const open = vi.fn()
    const result = createWebPhone(open).makePhoneCall(number)
    expect(result.ok).toBe(href !== undefined)
    // Comparing the whole call list also proves that a good number opens once and a refused one
    // never.
    expect(open.mock.calls).toEqual(href ? [[href]] : [])
  })
})

describe('system map', () => {
  // The name holds a space, an "&" and Chinese text on purpose: left raw, the "&" would end the
  // name parameter early.
  const point = { longitude: 118.18, latitude: 39.63, scale: 18, name: '唐山 & 港口', address: '地址：唐山市路北区' }

  it('fills the operator map page with encoded values', () => {
    expect(mapPageUrl('https://maps.example.com/marker?pos={longitude},{latitude}&z={scale}&name={name}', point)).toBe(
      'https://maps.example.com/marker?pos=118.18,39.63&z=18&name=%E5%94%90%E5%B1%B1%20%26%20%E6%B8%AF%E5%8F%A3',
    )
  })

  it('opens the operator map page when one is set', () => {
    const open = vi.fn()
    const modal = vi.fn()
    createWebMap({ template: 'https://maps.example.com/?p={longitude},{latitude}', feedback: { modal }, open }).openLocation(point)
    expect(open).toHaveBeenCalledWith('https://maps.example.com/?p=118.18,39.63')
    expect(modal).not.toHaveBeenCalled()
  })

  // A template that is empty or not a web address counts as none, and showing the point in the
  // modal still reports ok.
  it.each(['', 'javascript:alert({name})'])('with the setting %j shows the point and its name instead', (template) => {
    const open = vi.fn()
    const modal = vi.fn(() => Promise.resolve(true))
    expect(createWebMap({ template, feedback: { modal }, open }).openLocation(point).ok).toBe(true)
    expect(open).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({ title: '唐山 & 港口', content: '地址：唐山市路北区\n经度 118.18，纬度 39.63', showCancel: false })
  })

  it('refuses a point that is not a number pair', () => {
    const modal = vi.fn()
    // With no template the modal would be next, so the refusal has to come before that fallback.
    expect(createWebMap({ template: '', feedback: { modal } }).openLocation({ longitude: Number.NaN, latitude: 39 }).ok).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('clipboard', () => {
  it('uses the async clipboard when it works', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    expect(await createWebClipboard().setText('YD2024000001')).toEqual({ ok: true, value: undefined })
    expect(write).toHaveBeenCalledWith('YD2024000001')
  })

  it.each([
    [true, { ok: true, value: undefined }],
    [false, { ok: false, error: 'setClipboardData:fail' }],
  ])('falls back to a selection copy when it is refused (copy works: %s)', async (copied, result) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError'))
    const exec = vi.fn(() => copied)
    // Redefined for each row, which needs configurable: without it the second defineProperty would
    // throw. Restoring mocks does not undo it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    expect(await createWebClipboard().setText('x')).toEqual(result)
    expect(exec).toHaveBeenCalledWith('copy')
    // The text area used for the selection must be gone after a failed copy as well as a
    // successful one.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
