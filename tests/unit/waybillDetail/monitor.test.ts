/*
 * Drives the web monitor both through the plugin lookup and directly from its factory, and checks
 * the result objects that init, start and stop resolve to. The order of calls matters: start is
 * refused until init has succeeded, and stop is refused for a shipment that was not started. The
 * last test shares one store between two monitors to show that started shipments are kept outside
 * the instance.
 */
import { describe, expect, it } from 'vitest'
import { shipmentOf } from '@/rules/waybill'
import { createWebPlugins } from '@/platform/web/monitor'
import { createWebMonitor } from '@/platform/web/monitorSdk'

/**
 * Has the form init accepts: a UUID-shaped appSecurity and a seven-digit enterpriseSenderCode. The
 * refusal cases spread this object and spoil one field, so the error can only come from that
 * field.
 */
const init = { appId: 'com.kvzt.driver', appSecurity: '7f3e2d1c-4b5a-4968-8776-a5b4c3d2e1f0', enterpriseSenderCode: '5812460', environment: 'release' }
const shipment = shipmentOf({ waybillSn: 'YD1', carNo: '冀B12345', driverName: '张建国' })

describe('web monitoring SDK stand-in', () => {
  it('is found only under its identifier', () => {
    const plugins = createWebPlugins('freight-monitor-location')
    expect(plugins.require('freight-monitor-location')).toBeDefined()
    expect(plugins.require('other')).toBeUndefined()
  })

  it('loads on its first call and keeps its state across calls', async () => {
    const sdk = createWebPlugins('freight-monitor-location').require('freight-monitor-location')!
    expect(await sdk.start(shipment)).toEqual({ ok: false, error: 'not initialised' })
    expect(await sdk.init(init)).toEqual({ ok: true, value: undefined })
    expect((await sdk.start(shipment)).ok).toBe(true)
    expect(await sdk.start(shipment)).toEqual({ ok: false, error: 'already started' })
    expect((await sdk.stop(shipment)).ok).toBe(true)
  })

  it('logs each call with its status, never the init argument', async () => {
    const lines: string[] = []
    const sdk = createWebMonitor((l) => lines.push(l))
    expect(await sdk.init(init)).toEqual({ ok: true, value: undefined })
    expect((await sdk.start(shipment)).ok).toBe(true)
    expect((await sdk.stop(shipment)).ok).toBe(true)
    expect(sdk.log).toEqual([
      { op: 'init', status: 'ok' },
      { op: 'start', shippingNoteNumber: 'YD1', status: 'ok' },
      { op: 'stop', shippingNoteNumber: 'YD1', status: 'ok' },
    ])
    // Joins the structured log with the lines given to the callback, so an init value showing up
    // in either place fails the checks below.
    const everything = JSON.stringify(sdk.log) + lines.join('\n')
    expect(everything).not.toContain(init.appSecurity)
    expect(everything).not.toContain(init.enterpriseSenderCode)
  })

  it.each([
    ['a secret not in UUID form', { ...init, appSecurity: 'secret' }, 'appSecurity malformed'],
    ['a sender code that is not 7 digits', { ...init, enterpriseSenderCode: '12' }, 'enterpriseSenderCode malformed'],
  ])('refuses init with %s, and start after it', async (_, opts, error) => {
    const sdk = createWebMonitor(() => undefined)
    expect(await sdk.init(opts)).toEqual({ ok: false, error })
    expect(await sdk.start(shipment)).toEqual({ ok: false, error: 'not initialised' })
  })

  it('refuses to start a shipment twice or to stop one never started', async () => {
    const sdk = createWebMonitor(() => undefined)
    await sdk.init(init)
    expect((await sdk.stop(shipment)).ok).toBe(false)
    await sdk.start(shipment)
    expect(await sdk.start(shipment)).toEqual({ ok: false, error: 'already started' })
    // The empty shippingNoteInfo must be refused too. Only ok is compared, so the reason for the
    // refusal is left open.
    expect((await sdk.start({ ...shipment, shippingNoteInfo: [] })).ok).toBe(false)
  })
})

describe('started shipments', () => {
  it('outlive a reload through the store, so the stop after it is accepted', async () => {
    let kept: string[] = []
    // save replaces the array and load reads the variable at call time, so the second monitor sees
    // what the first one saved.
    const store = { load: () => kept, save: (n: string[]) => void (kept = n) }
    const before = createWebMonitor(() => undefined, store)
    await before.init(init)
    await before.start(shipment)
    const after = createWebMonitor(() => undefined, store)
    await after.init(init)
    expect((await after.stop(shipment)).ok).toBe(true)
    expect(kept).toEqual([])
  })
})
