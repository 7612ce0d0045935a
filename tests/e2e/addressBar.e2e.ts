import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, requestsTo, signedIn, type StandInServer, title, top } from './browser'

let browser: Browser
let server: StandInServer
let context: BrowserContext
let page: Page

beforeAll(async () => {
  ;({ server, browser } = await openAll())
  ;({ context, page } = await phone(browser))
  await signedIn(context, server.standIn.issueToken('13800000001'))
})
afterAll(async () => {
  await context?.close()
  await closeAll(server, browser)
})

const shownTitle = () => title(page)
const hash = () => decodeURIComponent(new URL(page.url()).hash)
const SMS = '/tms/app/sms/sendAliCode'
// One context for every case, so the log is read from a mark rather than reset (a reset signs the driver out).
const requestsSince = (mark: number, path: string) => requestsTo(server, path, mark)

/** A fresh start of the app in this tab on the given page, the home tab below it. */
async function startOn(route: string, name: string) {
  await page.goto('about:blank')
  await page.goto(`${server.url}#${route}`)
  await expect.poll(shownTitle).toBe(name)
}

/** Types an address into the tab's address bar. */
const type = (address: string) => page.goto(`${server.url}${address}`)

describe('the address bar of the open tab', () => {
  // Each case starts on 找货源 above the home tab.
  it.each([
    ['the page below: a back', '#/pages/index/index', 'Norvane司机端', '/pages/index/index', '找货源'],
    ['another route: opened on top', '#/pages/cart/cart', '购物车', '/pages/cart/cart', '找货源'],
    ['a tab route: the tab switches', '#/pages/wallet/wallet', '我的钱包', '/pages/wallet/wallet', '找货源'],
    ['an unknown route: nothing changes', '#/pages/nowhere/nowhere', '找货源', '/pages/waybillSupply/list', 'Norvane司机端'],
    ['the code page: the sign-in entry instead, no SMS', '#/pages/login/code?loginName=13800000001', '登录', '/pages/login/social', '找货源'],
  ])('%s', async (_case, address, onTop, shownRoute, afterBack) => {
    await startOn('/pages/waybillSupply/list', '找货源')
    const mark = server.standIn.requests.length
    await type(address)
    await expect.poll(shownTitle).toBe(onTop)
    // The address shows the page on top, whatever was typed.
    await expect.poll(hash).toBe(`#${shownRoute}`)
    await page.goBack()
    await expect.poll(shownTitle).toBe(afterBack)
    expect(requestsSince(mark, SMS)).toEqual([])
  })

  it('back and forward step through typed pages, and a typed query reaches the page decoded once', async () => {
    await startOn('/pages/index/index', 'Norvane司机端')
    const mark = server.standIn.requests.length
    const lists = () => requestsSince(mark, '/tms/app/supply/loadWaybillSupplyPage')
    // "%2525" is a "%25" in the keyword, not a "%".
    await type('#/pages/waybillSupply/list?keywords=%E5%94%90%E5%B1%B1%2525')
    await expect.poll(shownTitle).toBe('找货源')
    await expect.poll(() => lists().length).toBe(1)
    expect(JSON.stringify(lists()[0].query)).toContain('唐山%25')
    await type('#/pages/cart/cart')
    await expect.poll(shownTitle).toBe('购物车')
    await page.goBack()
    await expect.poll(shownTitle).toBe('找货源')
    await page.goForward()
    await expect.poll(shownTitle).toBe('购物车')
    await page.goBack()
    await expect.poll(shownTitle).toBe('找货源')
    // The page below was never reloaded: its list was asked for once.
    expect(lists()).toHaveLength(1)
    await page.goBack()
    await expect.poll(shownTitle).toBe('Norvane司机端')
  })

  it('a reload of the code page opens the sign-in entry and sends no second SMS', async () => {
    await startOn('/pages/login/account', '短信登录')
    const mark = server.standIn.requests.length
    const smsSent = () => requestsSince(mark, SMS).length
    await top(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await top(page).getByRole('button', { name: '获取短信验证码' }).click()
    await expect.poll(shownTitle).toBe('获取验证码')
    await expect.poll(smsSent).toBe(1)
    await page.reload()
    await expect.poll(shownTitle).toBe('登录')
    expect(hash()).toBe('#/pages/login/social')
    await page.waitForLoadState('networkidle')
    expect(smsSent()).toBe(1)
    await page.goBack()
    await expect.poll(shownTitle).toBe('Norvane司机端')
  })
})
