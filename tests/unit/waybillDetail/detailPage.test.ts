/*
 * Opens the waybill detail page against a fake platform and an in-process server, and follows a
 * waybill through loading, ticket upload, arrival and amendment. openDetail prepares both sides
 * before the page exists, since the load itself reads switches, takes a position and may ask a
 * question. The helpers then act as the driver, and the checks compare three places: the requests
 * sent, the server's record, and the calls the fake platform logged. Questions are accepted unless
 * a test scripts a refusal. Waybills are picked by id for their state, so a change to the demo
 * world can alter what these tests cover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIX_RETRIES, FIX_RETRY_PAUSE } from '@/composables/useLocationFix'
import { pickedFile, type FakePlatform } from '@/platform/fake'
import { buildUploadForm } from '@/platform/web/uploader'
import type { Address } from '@/platform/types'
import { createHarness, type Harness } from '../harness'

// Demo places: 唐山 (loading of 3001) and 天津 (its unloading).
const TANGSHAN: Address = { province: '河北省', city: '唐山市', district: '丰南区', street: '钢城路', adcode: '130207', formatted: '' }
const TIANJIN: Address = { province: '天津市', city: '天津市', district: '滨海新区', street: '港城大道', adcode: '120116', formatted: '' }
/**
 * The literal true keeps this object assignable to a result type that is told apart by its ok
 * field.
 */
const TANGSHAN_FIX = { ok: true as const, value: { latitude: 39.576, longitude: 118.085, speed: 0, altitude: 0 } }

let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  // Cleared so that a test whose harness fails to build does not unmount the previous one again.
  h = undefined
  // One test switches to fake timers in its setup. Restoring them here works even when that test
  // fails halfway, and costs nothing in the others.
  vi.useRealTimers()
})

/**
 * The platform starts with a granted right, a fix at the loading place and that place's address,
 * so a test without options meets no obstacle from the position. The opts.address value changes
 * only the address, not the coordinates.
 */
async function openDetail(query: string, opts: { address?: Address; setup?: (h: Harness) => void } = {}) {
  h = await createHarness({
    signedInAs: '13800000001',
    platform: { location: { fix: TANGSHAN_FIX, address: opts.address ?? TANGSHAN, state: 'granted' } },
  })
  opts.setup?.(h)
  // Opening the index first gives the detail page something to return to. Tests that expect the
  // page to go back check for this route, but the index's own requests are in the log too.
  await h.open('/pages/index/index')
  await h.open(`/pages/waybill/detail?${query}`)
  return h
}

/**
 * Drops the query except for configuration reads, which share one path and differ only by
 * configKey. A queryCenter request with centerId=2 becomes just its path, whereas the DRIVER_CHECK
 * read keeps its key.
 */
const paths = (x: Harness) => x.sent.map((r) => decodeURIComponent(r.url.split('?')[0] + (r.url.includes('configKey=') ? `?${r.url.split('?')[1]}` : '')))
/**
 * Matches by prefix, so queries may follow the path. A path that is the beginning of another one
 * would count both.
 */
const sentTo = (x: Harness, path: string) => x.sent.filter((r) => r.url.startsWith(path))
/**
 * Returns the server's live record, so a setup can edit it in place and a check after an action
 * sees the new state.
 */
const world = (x: Harness, id: number) => x.server.world.waybills.find((w) => w.waybillId === id)!
const platform = (x: Harness) => x.platform as FakePlatform
const topRoute = (x: Harness) => x.stack.top()?.route

/**
 * Queues the picture before the click, because the picker takes its answer when it opens. The
 * settle at the end covers the whole chain behind a pick: the gates, the question, the storage
 * post and the save.
 */
async function pick(x: Harness, slot: number, name = 'ticket.jpg') {
  platform(x).images.respond([pickedFile(name)])
  await x.topPage().find(`[data-slot="${slot}"] .van-uploader__upload, [data-slot="${slot}"] .van-uploader__input-wrapper`).trigger('click')
  await x.settle()
}

async function typeWeight(x: Harness, placeholder: string, value: string) {
  const input = x.topPage().find(`input[placeholder="${placeholder}"]`)
  await input.setValue(value)
  // Setting a value does not leave the field, so the blur is fired separately for code that acts
  // when the driver moves on.
  await input.trigger('blur')
  await x.settle()
}

describe('load order', () => {
  it('reads centre, switches, then the waybill, and initialises the SDK beside it', async () => {
    const x = await openDetail('waybillId=3001&waybillSn=YD1&shipstatus=1&centerId=1')
    // Position and vehicle requests run beside the main chain and may fall anywhere between these,
    // so only the steps with a fixed order are compared.
    const order = paths(x).filter((p) => /queryCenter|DRIVER_CHECK|CAPTURE_FLAG|queryById|CHECK_SEND_AREA/.test(p))
    expect(order).toEqual([
      '/tms/app/center/queryCenter',
      '/tms/api/common/getSysconfig?configKey=DRIVER_CHECK',
      '/tms/api/common/getSysconfig?configKey=CAPTURE_FLAG',
      '/tms/app/waybill/queryById',
      '/tms/api/common/getSysconfig?configKey=CHECK_SEND_AREA',
    ])
    // These requests belong to the load as well, but their place in it is left open.
    expect(paths(x)).toContain('/tms/app/carinfo/query')
    expect(paths(x)).toContain('/tms/api/common/getSysconfig?configKey=LOAD_UNLOAD_MORE')
    expect(paths(x)).not.toContain('/tms/api/common/getSysconfig?configKey=DESTINATION_CHECK')
    const calls = platform(x).plugins.monitor.calls
    // Comparing the full list shows that opening a waybill that has not left only initialises the
    // SDK and does not start a trip.
    expect(calls).toEqual([
      { op: 'init', opts: { appId: 'com.kvzt.driver', appSecurity: expect.stringMatching(/^[0-9a-f-]{36}$/), enterpriseSenderCode: '5812460', environment: 'release' } },
    ])
    expect(platform(x).feedback.loadingShown()).toBe(false)
    expect(x.text()).toContain('待发车')
    expect(x.topPage().find('.barcode').attributes('data-value')).toBe('YD1')
  })

  it('without a centre skips the centre read and reads the waybill’s own centre afterwards', async () => {
    const x = await openDetail('waybillId=3004&waybillSn=YD4&shipstatus=5')
    const order = paths(x).filter((p) => /queryCenter|queryById/.test(p))
    // The order is reversed here: with no centerId in the query, the centre is known only from the
    // waybill's reply, which names centre 2.
    expect(order).toEqual(['/tms/app/waybill/queryById', '/tms/app/center/queryCenter'])
    expect(sentTo(x, '/tms/app/center/queryCenter')[0].url).toContain('centerId=2')
    expect(x.text()).toContain('查看合同')
  })

  it('a failed step closes the mask and goes on with its default', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => y.server.faults.set('GET', '/tms/app/center/queryCenter', { code: 500, msg: '中心查询失败' }),
    })
    // The waybill request comes after the failed centre read, so its presence proves that the
    // chain went on. The closed mask matters because the page could not be used beneath it.
    expect(paths(x)).toContain('/tms/app/waybill/queryById')
    expect(platform(x).feedback.loadingShown()).toBe(false)
    expect(x.text()).toContain('装车磅单')
  })

  it('without waybillId shows "请求参数错误" and loads nothing', async () => {
    const x = await openDetail('centerId=1')
    expect(platform(x).feedback.toasts()).toContain('请求参数错误')
    expect(paths(x)).not.toContain('/tms/app/waybill/queryById')
  })
})

describe('fee confirmation', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s sends the confirmation %i times', async (answer, times) => {
    // The answer is scripted in the setup because the question appears while the page loads,
    // before the test gets control back.
    const x = await openDetail('waybillId=3003&centerId=1', { setup: (y) => platform(y).feedback.answerModals(answer) })
    expect(platform(x).feedback.modals()[0]).toMatchObject({
      title: '提示',
      content: '运费总金额：3005.50元,扣吨费用：64元,抹零扣费：0.5元',
      confirmText: '确认',
      cancelText: '取消',
    })
    expect(sentTo(x, '/tms/app/merchantWaybill/updateWaybillSimple')).toHaveLength(times)
    if (answer) expect(platform(x).feedback.toasts()).toContain('确认运费成功！')
  })

  it('shows the money rows of an arrived waybill', async () => {
    // Declining keeps the confirmation from being sent, so the record stays as the demo world has
    // it while its rows are read.
    const x = await openDetail('waybillId=3003&centerId=1', { setup: (y) => platform(y).feedback.answerModals(false) })
    const text = x.text()
    // The figures belong together: 3120 less 50, less 64 and less 0.5 leaves 3005.5, shown as
    // 3005.50元.
    for (const part of ['应付运费', '3120元', '-运费增补', '-50 元', '-扣吨费用', '64 元', '-抹零费用', '实付运费', '3005.50元', '亏吨扣款']) {
      expect(text).toContain(part)
    }
  })
})

describe('area, position and permission', () => {
  it.each([
    ['in the loading district', TANGSHAN, true],
    ['elsewhere', TIANJIN, false],
  ])('with the loading-area check on, a fix %s opens the loading ticket: %s', async (_, address, open) => {
    // Both rows use the same coordinates and differ only in the address returned for them, so the
    // check must work on the district and not on the distance.
    const x = await openDetail('waybillId=3001&centerId=1', { address, setup: (y) => (y.server.sysConfig.CHECK_SEND_AREA = '1') })
    const slot = x.topPage().find('[data-slot="2"]')
    expect(slot.text().includes('未到达装货地点，不能上传装车照片')).toBe(!open)
    if (!open) expect(slot.text()).toContain('当前位置:天津市天津市滨海新区港城大道')
  })

  it('a district that is both places counts as the unloading one', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      // The end code 130299 differs from the 130207 in the address. Whichever code is sent
      // therefore shows which of the two places won.
      setup: (y) => Object.assign(world(y, 3001), { endCity: '河北省,唐山市,丰南区', endArea: '130299' }),
    })
    await typeWeight(x, '请输入发车净重', '32.5')
    await pick(x, 2)
    expect(sentTo(x, '/tms/app/waybill/upload')[0].body).toMatchObject({ adcode: '130299' })
  })

  it('a refused right asks to open the settings, then fixes again once granted', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => {
        const loc = platform(y).location
        loc.state = 'denied'
        loc.stateAfterSettings = 'granted'
        // Queues one failed fix ahead of the default one, so the attempt made after the settings
        // were opened succeeds.
        loc.respond({ ok: false, error: 'getLocation:fail auth deny' })
      },
    })
    const fb = platform(x).feedback
    expect(fb.toasts()[0]).toBe('上报驾驶员位置失败：  {"errMsg":"getLocation:fail auth deny"}')
    expect(fb.modals()[0]).toMatchObject({ title: '是否授权当前位置', content: '需要获取您的地理位置，请确认授权，否则无法获取您所需数据' })
    expect(platform(x).location.calls.map((c) => c.op)).toContain('openSettings')
    expect(fb.toasts()).toContain('授权成功')
    // One fix that failed and one after the grant. A further one would mean that the ordinary
    // retries ran as well.
    expect(platform(x).location.fixes()).toBe(2)
    expect(fb.loadingShown()).toBe(false)
  })
  it('with no right recorded, retries a failed fix a few times with pauses, then stops', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => {
        y.server.sysConfig.CHECK_SEND_AREA = '1'
        // With "prompt" nothing has been refused, so this case goes to the timed retries and not
        // to the settings question.
        y.platform.location.state = 'prompt'
        y.platform.location.fix = { ok: false, error: 'getLocation:fail position unavailable' }
        // Installed in the setup, before the page exists, so that the page's retry pauses run on
        // the fake clock. With shouldAdvanceTime that clock also moves along with real time, so
        // awaits on short timers can still finish.
        vi.useFakeTimers({ shouldAdvanceTime: true })
      },
    })
    await vi.advanceTimersByTimeAsync(FIX_RETRIES * FIX_RETRY_PAUSE)
    await x.settle()
    // The first attempt plus the retries. The constants are imported, so the test follows a change
    // to the number or the pause.
    expect(platform(x).location.fixes()).toBe(1 + FIX_RETRIES)
    // and no more, however long the page stays open
    await vi.advanceTimersByTimeAsync(10 * FIX_RETRY_PAUSE)
    await x.settle()
    expect(platform(x).location.fixes()).toBe(1 + FIX_RETRIES)
    expect(platform(x).feedback.loadingShown()).toBe(false)
    expect(x.topPage().find('[data-slot="2"]').text()).toContain('当前位置:获取位置失败')
  })
})

describe('the gates before a ticket picture', () => {
  // The row names are more than labels: the test looks for "empty" in them to decide whether to
  // move the position and type a weight. Renaming the first row would change what it does.
  it.each<[string, (y: Harness) => void, string, string]>([
    ['an empty loading weight', () => undefined, 'toast', '发货净重不能为空'],
    [
      'a vehicle refused at review',
      (y) => {
        y.server.sysConfig.DRIVER_CHECK = '1'
        // Examination state '2' is the refused vehicle and '0', in the next row, the waiting one.
        // Both rows switch DRIVER_CHECK on, as the state is looked at under that switch.
        y.server.world.vehicles.find((v) => v.carNo === '冀B12345')!.examState = '2'
      },
      'toast',
      '冀B12345审核未通过，不能发货！',
    ],
    [
      'a vehicle awaiting review',
      (y) => {
        y.server.sysConfig.DRIVER_CHECK = '1'
        y.server.world.vehicles.find((v) => v.carNo === '冀B12345')!.examState = '0'
      },
      'toast',
      '冀B12345待审核，不能发货！',
    ],
    [
      'a position outside the geofence',
      (y) => Object.assign(world(y, 3001), { isCheckRate: 1, checkRate: 10 }),
      'modal',
      '不在装货范围内,是否尝试刷新当前位置',
    ],
  ])('%s stops before any grant is asked', async (name, setup, kind, message) => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => {
        setup(y)
        // The geofence refusal's "刷新" is declined here; the refresh has its own test.
        platform(y).feedback.answerModals(false)
        // Puts the driver roughly 10 km from the usual fix. This applies to the two vehicle rows
        // too, and they still have to end in the vehicle's message.
        if (!name.includes('empty')) y.platform.location.fix = { ok: true, value: { latitude: 39.6, longitude: 118.2, speed: 0, altitude: 0 } }
      },
    })
    // Without a weight the pick would stop at the empty-weight gate, and the gate under test would
    // not be reached.
    if (!name.includes('empty')) await typeWeight(x, '请输入发车净重', '32.5')
    await pick(x, 2)
    const fb = platform(x).feedback
    if (kind === 'toast') expect(fb.lastToast()).toBe(message)
    else expect(fb.lastModal()?.content).toContain(message)
    // The grant is the first step towards storing the picture, so no request for it means that the
    // refused file never left the device.
    expect(sentTo(x, '/tms/api/common/getOSSClient')).toHaveLength(0)
    expect(x.topPage().find('[data-slot="2"] .van-uploader__preview').exists()).toBe(false)
  })

  it('"刷新" takes a new fix and checks the geofence again', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => {
        Object.assign(world(y, 3001), { isCheckRate: 1, checkRate: 10 })
        y.platform.location.fix = { ok: true, value: { latitude: 39.6, longitude: 118.2, speed: 0, altitude: 0 } }
      },
    })
    await typeWeight(x, '请输入发车净重', '32.5')
    // Loading has already taken fixes, so the count is noted here and the refresh is measured
    // against it.
    const fixes = platform(x).location.fixes()
    // The driver is moved back before the pick, yet the page still holds the old fix. The first
    // geofence check therefore fails, and the refresh is what brings in the new position.
    x.platform.location.fix = TANGSHAN_FIX
    await pick(x, 2)
    expect(platform(x).feedback.lastModal()).toMatchObject({ title: '提示', confirmText: '刷新' })
    expect(platform(x).location.fixes()).toBe(fixes + 1)
    // One check with the old position and one after the refresh. A successful refresh does not
    // send the picture by itself, so the pick is repeated below.
    expect(sentTo(x, '/tms/app/waybill/checkLocation')).toHaveLength(2)
    // Back inside the fence: the next picture goes through.
    await pick(x, 2)
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(1)
  })
})

describe('ticket upload', () => {
  it('sends only the changed fields, moves the waybill to 运输中 and starts the SDK once', async () => {
    const x = await openDetail('waybillId=3001&waybillSn=YD1&centerId=1')
    await typeWeight(x, '请输入发车净重', '32.5')
    await pick(x, 2)
    const fb = platform(x).feedback
    // The vehicle's plate is in the title of the question, which comes before any upload. The
    // success message follows the save.
    expect(fb.modals().map((m) => m.title)).toEqual(['提示-冀B12345', '成功提示'])
    expect(fb.modals()[0].content).toBe('确认后完成图片上传和完成发车，请确认操作！')
    const [upload] = sentTo(x, '/tms/app/waybill/upload')
    const body = upload.body as Record<string, unknown>
    // Sorted so that the order of the fields does not matter. The list is exact: a field the
    // driver did not touch, such as loadWeight, would make it fail.
    expect(Object.keys(body).sort()).toEqual(['adcode', 'lat', 'lng', 'pickupAccid', 'sendWeight', 'waybillId'])
    expect(body).toMatchObject({ waybillId: 3001, sendWeight: '32.5', adcode: '130207', lat: 39.576, lng: 118.085 })
    expect(body.pickupAccid).toMatch(/^.+\/waybill\/.+\.jpg/)
    expect(world(x, 3001).shipStatus).toBe(4)
    // The init entry comes from opening the page. Leaving it out shows what the ticket itself
    // caused, a single start.
    const moves = platform(x).plugins.monitor.calls.filter((c) => c.op !== 'init')
    expect(moves).toHaveLength(1)
    expect(moves[0]).toMatchObject({ op: 'start', shipment: { vehicleNumber: '冀B12345', shippingNoteInfo: [{ shippingNoteNumber: world(x, 3001).waybillSn }] } })
    expect(topRoute(x)).toBe('/pages/index/index')
  })

  // The weight fields show loaded numbers as text; an untouched weight is no change.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['loading ticket', 3001, 2, { sendWeight: 30 }],
    ['unloading ticket', 3002, 4, { sendWeight: 32.5, loadWeight: 32.46, podAccid: null, isCheckRate: 0, centerPosition: '110' }],
  ])('on a loaded record with numeric weights the %s sends no weight', async (_, id, slot, fields) => {
    // The weights are stored as numbers, while the inputs hold text. If 30 and "30" counted as
    // different, each ticket would send a weight nobody had changed.
    const x = await openDetail(`waybillId=${id}&centerId=1`, { setup: (y) => Object.assign(world(y, id), fields) })
    await pick(x, slot)
    const [upload] = sentTo(x, '/tms/app/waybill/upload')
    const body = upload.body as Record<string, unknown>
    expect(body).not.toHaveProperty('sendWeight')
    expect(body).not.toHaveProperty('loadWeight')
    // Slot 2 fills pickupAccid and slot 4 fills podAccid.
    expect(body[slot === 2 ? 'pickupAccid' : 'podAccid']).toMatch(/\.jpg/)
  })

  it('at a "120" centre the loading photo alone sends nothing and goes up with the ticket', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', { setup: (y) => (world(y, 3001).centerPosition = '120') })
    await typeWeight(x, '请输入发车净重', '30')
    await pick(x, 1, 'front.jpg')
    // The photo is already in storage at this point, as the grant request below shows. Only the
    // save of the waybill waits for the ticket.
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(0)
    expect(sentTo(x, '/tms/api/common/getOSSClient')[0].body).toMatchObject({ pathPrefix: 'waybill', location: '河北省唐山市丰南区钢城路' })
    await pick(x, 2)
    const body = sentTo(x, '/tms/app/waybill/upload')[0].body as Record<string, unknown>
    expect(body.driverCarGoodsImg).toMatch(/\.jpg/)
    expect(body.pickupAccid).toMatch(/\.jpg/)
  })

  it('a record without the ticket keys sends nothing and goes back', async () => {
    const x = await openDetail('waybillId=3007&centerId=2', {
      setup: (y) => {
        // Keeps the server's own fetch so that the replacement can pass every request through and
        // alter just the queryById reply.
        const fetch = y.server.app.fetch
        y.server.app.fetch = async (req: Request, ...rest: unknown[]) => {
          const res = await (fetch as (r: Request, ...a: unknown[]) => Promise<Response>)(req, ...rest)
          if (!new URL(req.url).pathname.endsWith('/queryById')) return res
          const reply = await res.json()
          // The save is built from changed fields, so this test takes the keys themselves out of
          // the loaded record, which is a different case from keys with no value.
          for (const k of ['pickupAccid', 'driverCarGoodsImg', 'unloadAccid', 'podAccid', 'lat', 'lng', 'adcode', 'sendWeight', 'loadWeight']) delete reply.data[k]
          // Reading the JSON uses up the body of the first response, so a new one has to be built
          // from the edited data.
          return Response.json(reply)
        }
        // A signed contract, so the ticket form shows.
        world(y, 3007).status = '1'
      },
    })
    await pick(x, 2)
    // The picture still gets its storage grant. The missing keys show their effect later, when
    // there turns out to be nothing to save.
    expect(sentTo(x, '/tms/api/common/getOSSClient')).toHaveLength(1)
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(0)
    expect(topRoute(x)).toBe('/pages/index/index')
  })

  it('cancelling the confirmation asks for no grant and empties the slot', async () => {
    const x = await openDetail('waybillId=3001&centerId=1')
    await typeWeight(x, '请输入发车净重', '30')
    // Scripted after the page has loaded, so the refusal meets the question about the ticket.
    platform(x).feedback.answerModals(false)
    await pick(x, 2)
    expect(sentTo(x, '/tms/api/common/getOSSClient')).toHaveLength(0)
    expect(x.topPage().find('[data-slot="2"] .van-uploader__preview').exists()).toBe(false)
  })

  it('a failed storage post writes nothing and frees the slot', async () => {
    const x = await openDetail('waybillId=3001&centerId=1')
    await typeWeight(x, '请输入发车净重', '30')
    // Makes the storage post answer with status 500. The waybill server itself stays healthy, so
    // the absence of a save is the page's own decision.
    platform(x).uploader.respond(500)
    await pick(x, 2)
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(0)
    expect(x.topPage().find('[data-slot="2"] .van-uploader__preview').exists()).toBe(false)
    // The empty upload area has to return, otherwise the driver could not pick the picture again
    // without reopening the page.
    expect(x.topPage().find('[data-slot="2"] .van-uploader__upload').exists()).toBe(true)
  })

  it.each([
    ['refuses it (403)', { httpStatus: 403 }],
    ['fails (500)', { httpStatus: 500 }],
    ['drops the connection', { drop: true }],
  ])('when the storage %s the picture goes with the word "图片上传失败，请重试"', async (_case, fault) => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => {
        // The form post goes to the stand-in's storage, so its fault scripts hit it.
        y.platform.uploader.upload = async (req) => {
          try {
            // The base address only turns a relative upload path into the absolute URL that
            // Request needs; the call goes straight to the app's fetch.
            const res = await y.server.app.fetch(new Request(new URL(req.url, 'http://standin.test/'), { method: 'POST', body: buildUploadForm(req) }))
            // A 403 or 500 is still an answer, so it is passed on with ok true and its status.
            // Only a thrown error, the dropped connection, becomes ok false, and the page has to
            // treat both as a failed upload.
            return { ok: true, value: { status: res.status, body: await res.text() } }
          } catch {
            return { ok: false, error: 'uploadFile:fail network error' }
          }
        }
        y.server.faults.set('POST', '/oss', { ...fault, times: 1 })
      },
    })
    await typeWeight(x, '请输入发车净重', '30')
    await pick(x, 2)
    expect(platform(x).feedback.lastToast()).toBe('图片上传失败，请重试')
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(0)
    expect(world(x, 3001).pickupAccid ?? '').toBe('')
    expect(platform(x).feedback.loadingShown()).toBe(false)
  })

  it('a refused upload keeps the ticket the server holds, starts no SDK, and arrival still sends it', async () => {
    const held = '/oss/waybill/demo/ticket.png'
    const x = await openDetail('waybillId=3002&centerId=1', {
      setup: (y) => {
        Object.assign(world(y, 3002), { podAccid: held, loadWeight: '32.46', isCheckRate: 0, centerPosition: '110' })
        y.server.faults.set('POST', '/tms/app/waybill/upload', { code: 500, msg: '磅单不清晰', times: 1 })
      },
    })
    // The slot must be empty before another picture can be picked. Removing the preview does not
    // remove the ticket from the record, as the arrival further down shows.
    await x.topPage().find('[data-slot="4"] .van-uploader__preview-delete').trigger('click')
    await x.settle()
    await pick(x, 4)
    const fb = platform(x).feedback
    expect(fb.lastModal()).toMatchObject({ title: '错误提示', content: '磅单不清晰', showCancel: false })
    // The SDK has to follow the server's view: the refused ticket changed nothing there, so the
    // trip is not stopped either.
    expect(platform(x).plugins.monitor.calls.filter((c) => c.op !== 'init')).toHaveLength(0)
    expect(x.topPage().find('[data-slot="4"] .van-uploader__preview').exists()).toBe(false)
    await x.topPage().findAll('button').find((b) => b.text() === '确认到达')!.trigger('click')
    await x.settle()
    // Arrival sends the whole record, so a new picture's address left in it after the refusal
    // would replace the ticket the server holds.
    expect((sentTo(x, '/tms/app/waybill/arriveWaybill')[0].body as Record<string, unknown>).podAccid).toBe(held)
    expect(world(x, 3002).podAccid).toBe(held)
    expect(world(x, 3002).shipStatus).toBe(5)
  })

  // Code 901 has a built-in message that is used only when the reply brings none.
  it.each([
    ['a reply without a message', { code: 901 }, '演示模式，无法进行写操作'],
    ['a reply with its own message', { code: 901, msg: '演示账号只读' }, '演示账号只读'],
  ])('a refused save with %s shows one message in its dialog', async (_case, fault, content) => {
    const x = await openDetail('waybillId=3001&centerId=1', { setup: (y) => y.server.faults.set('POST', '/tms/app/waybill/upload', { ...fault, times: 1 }) })
    await typeWeight(x, '请输入发车净重', '30')
    await pick(x, 2)
    expect(platform(x).feedback.lastModal()).toMatchObject({ title: '错误提示', content })
  })

  it('a save whose answer is lost reads the waybill again and shows the ticket the server took', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', {
      setup: (y) => y.server.faults.set('POST', '/tms/app/waybill/upload', { dropAfter: true, times: 1 }),
    })
    await typeWeight(x, '请输入发车净重', '30')
    await pick(x, 2)
    expect(platform(x).feedback.lastModal()).toMatchObject({ title: '错误提示', content: '后端接口连接异常' })
    expect(world(x, 3001).shipStatus).toBe(4)
    // The first read is the load and the second follows the lost answer. Without it the page would
    // show a waybill still waiting to leave and invite the same ticket again.
    expect(sentTo(x, '/tms/app/waybill/queryById')).toHaveLength(2)
    expect(x.text()).toContain('运输中')
    expect(x.topPage().find('[data-slot="2"] .van-uploader__preview').exists()).toBe(true)
    expect(platform(x).feedback.loadingShown()).toBe(false)
  })

  it('the unloading ticket stops the SDK once and leaves the waybill in transit for "确认到达"', async () => {
    const x = await openDetail('waybillId=3002&centerId=1', {
      address: { province: '北京市', city: '北京市', district: '大兴区', street: '兴业大街', adcode: '110115', formatted: '' },
      setup: (y) => {
        // Turns the geofence off, so that the destination check enabled on the next line is the
        // position rule in play.
        Object.assign(world(y, 3002), { isCheckRate: 0, centerPosition: '110' })
        y.server.sysConfig.DESTINATION_CHECK = '1'
      },
    })
    await typeWeight(x, '请输入卸车净重', '32.4')
    await pick(x, 4)
    expect(platform(x).feedback.modals()[0].content).toBe('确认后完成图片上传和完成到达，请确认操作！')
    const body = sentTo(x, '/tms/app/waybill/upload')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ loadWeight: '32.4', adcode: '110115' })
    // The trip was not started in this harness, so besides init the log may hold only the stop.
    expect(platform(x).plugins.monitor.calls.filter((c) => c.op !== 'init').map((c) => c.op)).toEqual(['stop'])
    // Uploading the unloading ticket does not complete the waybill. It stays at 4 until the driver
    // confirms the arrival, which moves it to 5.
    expect(world(x, 3002).shipStatus).toBe(4)
  })

  it('a second pick while one is under way is ignored', async () => {
    const x = await openDetail('waybillId=3001&centerId=1')
    await typeWeight(x, '请输入发车净重', '30')
    // Two answers are queued so that a second picker would get a picture if it opened. The single
    // picker call below is then due to the page and not to an empty queue.
    platform(x).images.respond([pickedFile('a.jpg')], [pickedFile('b.jpg')])
    const area = x.topPage().find('[data-slot="2"] .van-uploader__upload')
    // The area is looked up once and clicked twice with no settling between, so the second click
    // falls into the work of the first.
    await area.trigger('click')
    await area.trigger('click')
    await x.settle()
    expect(platform(x).images.calls).toHaveLength(1)
    expect(sentTo(x, '/tms/app/waybill/upload')).toHaveLength(1)
  })
})

describe('arrival and vehicle', () => {
  it('"确认到达" sends the whole record once and goes back', async () => {
    // The ticket is put on the record because the button is not shown without one, as a later test
    // checks.
    const x = await openDetail('waybillId=3002&centerId=1', { setup: (y) => Object.assign(world(y, 3002), { podAccid: '/oss/waybill/demo/ticket.png', isCheckRate: 0 }) })
    const button = x.topPage().findAll('button').find((b) => b.text() === '确认到达')!
    await button.trigger('click')
    await button.trigger('click')
    await x.settle()
    const sent = sentTo(x, '/tms/app/waybill/arriveWaybill')
    expect(sent).toHaveLength(1)
    // The amounts go out as text with two decimals, 3120.00, although the rows on the page show
    // 3120元.
    expect(sent[0].body).toMatchObject({ waybillId: 3002, totalAmount: '3120.00', prepayCardAmount: '300.00', carNo: '冀B12345' })
    expect(world(x, 3002).shipStatus).toBe(5)
    expect(topRoute(x)).toBe('/pages/index/index')
  })

  it('an arrival whose answer is lost reads the waybill again and shows it arrived', async () => {
    const x = await openDetail('waybillId=3002&centerId=1', {
      setup: (y) => {
        Object.assign(world(y, 3002), { podAccid: '/oss/waybill/demo/ticket.png', isCheckRate: 0 })
        y.server.faults.set('POST', '/tms/app/waybill/arriveWaybill', { dropAfter: true, times: 1 })
      },
    })
    await x.topPage().findAll('button').find((b) => b.text() === '确认到达')!.trigger('click')
    await x.settle()
    expect(world(x, 3002).shipStatus).toBe(5)
    expect(sentTo(x, '/tms/app/waybill/queryById')).toHaveLength(2)
    // After a lost answer the page stays open and shows the reloaded state, whereas a confirmed
    // arrival leaves it.
    expect(topRoute(x)).toBe('/pages/waybill/detail')
    expect(x.text()).not.toContain('确认到达')
    expect(x.text()).toContain('到达时间')
  })

  it('has no "确认到达" without the unloading ticket', async () => {
    const x = await openDetail('waybillId=3002&centerId=1', { setup: (y) => (world(y, 3002).isCheckRate = 0) })
    expect(x.text()).not.toContain('确认到达')
  })

  it('a changed vehicle is saved, re-reviewed under DRIVER_CHECK and travels with the next ticket', async () => {
    const x = await openDetail('waybillId=3001&centerId=1', { setup: (y) => (y.server.sysConfig.DRIVER_CHECK = '1') })
    await x.topPage().find('.car-row').trigger('click')
    await x.settle()
    // Searched in the whole document and not in the page wrapper, because the sheet may be
    // rendered outside the page's own element.
    const option = [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.includes('冀B54321')) as HTMLElement
    option.click()
    await x.settle()
    // Just the id and the new plate are sent, so the change cannot overwrite other fields of the
    // record.
    expect(sentTo(x, '/tms/app/waybill/update')[0].body).toEqual({ waybillId: 3001, carNo: '冀B54321' })
    expect(platform(x).feedback.toasts()).toContain('更换发车车辆成功！')
    // The first read belongs to the load and the second to the new vehicle. The review state has
    // to be fetched again, or the old vehicle's result would decide about the new one.
    expect(sentTo(x, '/tms/app/carinfo/info').map((r) => decodeURIComponent(r.url))).toEqual([
      '/tms/app/carinfo/info?carNo=冀B12345',
      '/tms/app/carinfo/info?carNo=冀B54321',
    ])
    // 冀B54321 awaits review in the demo world.
    await typeWeight(x, '请输入发车净重', '30')
    await pick(x, 2)
    expect(platform(x).feedback.lastToast()).toBe('冀B54321待审核，不能发货！')
  })

  it('an arrived waybill refuses a vehicle change', async () => {
    // The arrived waybill asks about its fee on opening. Declining leaves it unconfirmed before
    // the vehicle row is tapped.
    const x = await openDetail('waybillId=3003&centerId=1', { setup: (y) => platform(y).feedback.answerModals(false) })
    await x.topPage().find('.car-row').trigger('click')
    await x.settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')][0] as HTMLElement).click()
    await x.settle()
    expect(platform(x).feedback.lastToast()).toBe('已到达无法更换车辆！')
    expect(sentTo(x, '/tms/app/waybill/update')).toHaveLength(0)
  })
})

describe('contract, complaint and amendment', () => {
  // The status decides whether the ticket form is shown and which button appears: an unsigned
  // contract hides the form, so no ticket can be sent before signing.
  it.each([
    ['unsigned at a signType 3 centre', 3008, '3', '0', '签署合同', false, '/pages/common/webview?type=1&waybillId=3008'],
    ['signed at a signType 1 centre', 3004, '2', '1', '查看合同', true, '/pages/common/webview?customId=HT3004&type=3'],
  ])('%s', async (_, id, centerId, status, button, formShown, url) => {
    const x = await openDetail(`waybillId=${id}&centerId=${centerId}`, { setup: (y) => (world(y, id).status = status) })
    expect(x.text().includes('装车磅单')).toBe(formShown)
    await x.topPage().findAll('button').find((b) => b.text() === button)!.trigger('click')
    await x.settle()
    const top = x.stack.top()!
    // URLSearchParams keeps the order in which the query's keys were added, so the expected text
    // fixes their order as well as their values.
    expect(`${top.route}?${new URLSearchParams(top.query).toString()}`).toBe(url)
  })

  it('a ticket amendment sends both tickets and then shows as pending', async () => {
    const x = await openDetail('waybillId=3003&centerId=1', { setup: (y) => platform(y).feedback.answerModals(false) })
    await x.topPage().findAll('button').find((b) => b.text() === '修改磅单')!.trigger('click')
    await x.settle()
    // Opening the popup first asks for an amendment that is still unread. The same lookup is what
    // can bring up the pending state after the submission.
    expect(sentTo(x, '/tms/app/waybill/getWaybillExcept')[0].body).toEqual({ waybillId: 3003, exceptType: '001001', readStatus: 0 })
    // Looked up on each use, because the popup is opened twice and its content changes after the
    // submission.
    const popup = () => document.querySelector('.amend-popup') as HTMLElement
    const load = popup().querySelector('input[placeholder="请输入卸车净重"]') as HTMLInputElement
    load.value = '31.9'
    // Assigning value from code fires no event, so the page would not notice the new weight
    // without this one.
    load.dispatchEvent(new Event('input'))
    platform(x).images.respond([pickedFile('pod.jpg')])
    ;(popup().querySelector('[data-slot="6"] .van-uploader__upload') as HTMLElement).click()
    await x.settle()
    expect(platform(x).feedback.lastModal()).toMatchObject({ title: '提示-冀B12345', content: '确定要上传磅单吗？' })
    ;([...popup().querySelectorAll('button')].find((b) => b.textContent === '确定') as HTMLElement).click()
    await x.settle()
    const body = sentTo(x, '/tms/app/waybill/reportWaybillExcept')[0].body as Record<string, unknown>
    const pod = body.podAccid as string
    expect(pod).toMatch(/\.jpg/)
    expect(body).toMatchObject({ waybillId: 3003, exceptType: '001001', exceptName: '', loadWeight: '31.9', accids: ['', pod] })
    // The description is itself a JSON text inside the body. Parsing it before the comparison
    // keeps the test independent of the order of its keys.
    expect(JSON.parse(body.exceptionDesc as string)).toEqual({ loadWeight: '31.9', podAccid: pod })
    expect(platform(x).feedback.lastModal()).toMatchObject({ title: '提示', content: '提交成功，等待审核' })
    await x.topPage().findAll('button').find((b) => b.text() === '修改磅单')!.trigger('click')
    await x.settle()
    expect(popup().textContent).toContain('待审核')
    // With an amendment pending there is no submit button, which prevents a second one from being
    // sent while the first waits.
    expect([...popup().querySelectorAll('button')].some((b) => b.textContent === '确定')).toBe(false)
  })

  it('"投诉/反馈" opens the complaint page for this waybill', async () => {
    const x = await openDetail('waybillId=3003&centerId=1', { setup: (y) => platform(y).feedback.answerModals(false) })
    await x.topPage().findAll('button').find((b) => b.text() === '投诉/反馈')!.trigger('click')
    await x.settle()
    // The id arrives as the text '3003', since page queries carry strings; the receiving page
    // cannot compare it strictly with a number.
    expect(x.stack.top()).toMatchObject({ route: '/pages/eval/eval', query: { type: '2', waybillId: '3003' } })
  })

  it('shows the payment refusal bar', async () => {
    const x = await openDetail('waybillId=3006&centerId=1')
    expect(x.text()).toContain('支付拒绝原因:收款账户信息有误')
  })
})
