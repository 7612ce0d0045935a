// Small local pages standing for the operator's site and the e-signature service
// that the app's web-view gateway shows.
import { randomBytes } from 'node:crypto'
import type { App, C, Ctx, SiteTicket } from '../context'

/**
 * Counted from issue, 1,800,000 ms; opening a page does not extend it.
 */
const TICKET_LIFETIME_MS = 30 * 60_000

/** A one-time link for the page of `kind`: the web view carries no bearer token. */
export function issueTicket(ctx: Ctx, kind: SiteTicket['kind'], userId: number, ref: number | string): string {
  // 18 random bytes make 36 hex characters. The ticket alone tells the pages which user is acting,
  // so it has to be unguessable.
  const ticket = randomBytes(18).toString('hex')
  ctx.tickets.set(ticket, { kind, userId, ref, expiresAt: Date.now() + TICKET_LIFETIME_MS })
  return ticket
}

/**
 * Looks a ticket up without using it up; the POST handlers delete it themselves. The kind must
 * match, so a ticket for viewing a contract cannot sign one. An expired ticket is removed only
 * when somebody presents it, and one presented at exactly expiresAt already counts as expired.
 */
function ticketOf(ctx: Ctx, ticket: string | undefined, kind: SiteTicket['kind']): SiteTicket | undefined {
  if (!ticket) return undefined
  const t = ctx.tickets.get(ticket)
  if (!t || t.kind !== kind) return undefined
  if (t.expiresAt <= Date.now()) {
    ctx.tickets.delete(ticket)
    return undefined
  }
  return t
}

/**
 * One pass over the text, so the & of a new entity is not escaped again: <b> becomes &lt;b&gt;.
 * The pattern matches only the five keys of the table, which is why the lookup cannot come back
 * undefined.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/**
 * The title is escaped here but bodyHtml goes in as it is, so callers must escape any value they
 * put into it.
 */
function html(c: C, title: string, bodyHtml: string, status: 200 | 400 = 200): Response {
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}
button{width:100%;padding:12px;border:0;border-radius:6px;background:#1989fa;color:#fff;font-size:16px}
.ok{color:#07c160}.muted{color:#999}</style></head><body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`
  // The inline style block needs 'unsafe-inline'. form-action is named separately because it does
  // not fall back to default-src; it holds the confirm forms to this origin.
  return c.html(page, status, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  })
}

/**
 * Unknown, expired, already used and wrong-kind tickets all get this same page, so the answer does
 * not tell which it was.
 */
const expired = (c: C) => html(c, '链接已失效', '<p class="muted">请返回应用重新打开。</p>', 400)

/**
 * The ticket travels in a hidden field because the POST handlers read it from the form body, not
 * from the address. The action is not escaped; callers pass fixed paths.
 */
function confirmForm(action: string, ticket: string, label: string): string {
  return `<form method="post" action="${action}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><button type="submit">${escapeHtml(label)}</button></form>`
}

async function postedTicket(c: C): Promise<string | undefined> {
  const form = await c.req.parseBody()
  return typeof form.ticket === 'string' ? form.ticket : undefined
}

/**
 * Signing and authentication each take two steps: the GET page shows a form and leaves the ticket
 * alone, and the POST uses the ticket up and changes the world. The view pages only read, so their
 * tickets work again until they expire.
 */
export function register(app: App, ctx: Ctx): void {
  app.get('/site/registrationAgreement', (c) =>
    html(c, '服务协议', '<p>欢迎使用Norvane司机端。本协议是您与平台运营方之间关于使用网络货运服务的约定。</p><p>使用本应用即表示您同意遵守平台的运输规则、结算规则与信息安全要求。</p>'))

  app.get('/site/personInfoProtection', (c) =>
    html(c, '隐私政策', '<p>我们仅为提供货运服务收集必要的信息：手机号、身份与驾驶证件、车辆证件、运输过程中的位置。</p><p>位置仅在运输期间且应用处于前台时上报。</p>'))

  // ---- carrier agreement of a centre ------------------------------------------

  app.get('/site/esign/agreement', (c) => {
    const ticket = c.req.query('ticket')
    const t = ticketOf(ctx, ticket, 'agreement')
    if (!t || !ticket) return expired(c)
    const center = ctx.world.centers.find((x) => x.centerId === t.ref)
    return html(c, '签署承运协议', `<p>承运方与<b>${escapeHtml(center?.centerName ?? '')}</b>签署承运协议。</p>${confirmForm('/site/esign/agreement', ticket, '确认签署')}`)
  })

  app.post('/site/esign/agreement', async (c) => {
    const ticket = await postedTicket(c)
    const t = ticketOf(ctx, ticket, 'agreement')
    if (!t || !ticket) return expired(c)
    // Deleted with no await since the lookup, so when a form is sent twice the second request
    // finds no ticket and gets the expired page.
    ctx.tickets.delete(ticket)
    const existing = ctx.world.agreements.find((a) => a.userId === t.userId && a.centerId === t.ref)
    // Signing again updates the agreement found for this user and centre instead of adding a
    // second.
    if (existing) existing.status = '2'
    else ctx.world.agreements.push({ userId: t.userId, centerId: Number(t.ref), status: '2' })
    return html(c, '签署成功', '<p class="ok">承运协议已签署，请返回应用。</p>')
  })

  app.get('/site/esign/agreement/view', (c) => {
    const t = ticketOf(ctx, c.req.query('ticket'), 'agreementView')
    if (!t) return expired(c)
    const center = ctx.world.centers.find((x) => x.centerId === t.ref)
    return html(c, '承运协议', `<p>本协议由承运方与<b>${escapeHtml(center?.centerName ?? '')}</b>签署，已生效。</p>`)
  })

  // ---- waybill contract ------------------------------------------------------------

  app.get('/site/esign/contract', (c) => {
    const ticket = c.req.query('ticket')
    const t = ticketOf(ctx, ticket, 'waybillContract')
    if (!t || !ticket) return expired(c)
    const waybill = ctx.world.waybills.find((w) => w.waybillId === t.ref)
    return html(c, '签署运输合同', `<p>运单 <b>${escapeHtml(waybill?.waybillSn ?? '')}</b> 的运输合同。</p>${confirmForm('/site/esign/contract', ticket, '确认签署')}`)
  })

  app.post('/site/esign/contract', async (c) => {
    const ticket = await postedTicket(c)
    const t = ticketOf(ctx, ticket, 'waybillContract')
    if (!t || !ticket) return expired(c)
    ctx.tickets.delete(ticket)
    // The ticket's user must also be the waybill's driver, or no waybill is changed.
    const waybill = ctx.world.waybills.find((w) => w.waybillId === t.ref && w.driverId === t.userId)
    if (waybill) {
      waybill.status = '1'
      // A contract id already there is kept; otherwise waybill 42 would get HT42.
      waybill.contractId = waybill.contractId ?? `HT${waybill.waybillId}`
    }
    return html(c, '签署成功', '<p class="ok">运输合同已签署，请返回应用。</p>')
  })

  app.get('/site/esign/contract/view', (c) => {
    const t = ticketOf(ctx, c.req.query('ticket'), 'contractView')
    if (!t) return expired(c)
    const waybill = ctx.world.waybills.find((w) => w.waybillId === t.ref)
    return html(c, '运输合同', `<p>运单 <b>${escapeHtml(waybill?.waybillSn ?? '')}</b> 的运输合同已签署。</p>`)
  })

  // ---- real-name authentication -------------------------------------------------------

  app.get('/site/realname', (c) => {
    const ticket = c.req.query('ticket')
    const t = ticketOf(ctx, ticket, 'realName')
    if (!t || !ticket) return expired(c)
    return html(c, '实名认证', `<p>请确认由本人完成实名认证。</p>${confirmForm('/site/realname', ticket, '确认认证')}`)
  })

  app.post('/site/realname', async (c) => {
    const ticket = await postedTicket(c)
    const t = ticketOf(ctx, ticket, 'realName')
    if (!t || !ticket) return expired(c)
    ctx.tickets.delete(ticket)
    const user = ctx.world.users.find((u) => u.userId === t.userId)
    if (user) user.isAuth = 1
    return html(c, '认证成功', '<p class="ok">实名认证已完成，请返回应用。</p>')
  })
}
