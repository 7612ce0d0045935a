import { computed, ref, type Ref } from 'vue'
import { readSysConfig } from '@/api/common'
import type { Id, OcrResult } from '@/api/common.types'
import type { PathPrefix } from '@/api/keys'
import { DriverQuery } from '@/api/driver'
import { registerUserInfo } from '@/api/user'
import type { RegisterUserBody } from '@/api/user.types'
import { alreadyShown, type ReplyEnvelope } from '@/http'
import { findPageContext } from '@/platform/lifecycle'
import {
  asRecord,
  firstFailure,
  holdsSent,
  isEmpty,
  isApproved,
  isRejected,
  listsFrom,
  pickDate,
  saveBody,
  SEX_ACTIONS,
  switchesOf,
  type CertRecord,
  type Check,
  type DateTable,
  type FillRule,
  type Outcome,
  type SaveRule,
} from '@/rules/certificate'
import { afterWrite } from '@/http/afterWrite'
import { useFeedback } from './useFeedback'
import type { useHomeTab } from './useHomeTab'
import { useImageSlots, type ImageSlot, type OcrKind } from './useImageSlots'
import { textOf } from '@/utils/values'

export interface CertificateSave extends SaveRule {
  /** Added last for new and existing records alike: a registration's `userId` and `type`, the holder's `holderType`. */
  extras?: () => CertRecord
  /** A body of the form's own in place of the changed-fields rule; undefined sends nothing. */
  body?: (record: CertRecord, copy: CertRecord) => CertRecord | undefined
  send: (body: CertRecord) => Promise<ReplyEnvelope>
  /**
   * Where the page goes: with the reply's data after a save, with nothing for an unchanged record.
   * A navigation asked for later (after a pause) is a promise that settles once it is asked for.
   */
  next: (saved: { data: unknown } | undefined) => void | Promise<void>
  /** Reads the stored record again after a save whose reply was lost; undefined when there is nothing to read it by. */
  reread?: () => Promise<ReplyEnvelope> | undefined
  /** The stored record's field that a save's reply carries as its data. */
  replyKey?: string
}

export interface CertificateFormOptions {
  /** The record a page opens with: `{}` or `{ sex: 0 }`. */
  blank: () => CertRecord
  pathPrefix: PathPrefix
  /** Slot number → record field and recognition. */
  slots: Record<number, ImageSlot>
  /** When a loaded record fills the upload lists. */
  fill: FillRule
  /** What each recognised picture writes, by type and side. */
  recognizers: Partial<Record<OcrKind, (record: CertRecord, result: OcrResult) => Outcome>>
  /** Runs after a reading of a known identity (the team form's auto-bind after a valid ID face). */
  autoBind?: () => unknown
  dates: DateTable
  save: CertificateSave
  now?: () => Date
}

/** A fleet captain's or carrier's registration: the driver record under the user and the chosen type, then home. */
export function registrationSave(type: 1 | 2, userId: () => unknown, tab: ReturnType<typeof useHomeTab>): CertificateSave {
  return {
    idKey: 'driverInfoId',
    ids: ['driverInfoId', 'userId'],
    skipUnchanged: true,
    extras: () => ({ userId: userId(), type }),
    send: (body) => registerUserInfo(body as RegisterUserBody),
    reread: () => {
      const id = userId()
      return isEmpty(id) ? undefined : DriverQuery({ userId: id as Id })
    },
    next: (saved) => (saved ? tab.homeShortly() : tab.home()),
  }
}

/**
 * One certificate form: the record and its comparison copy, the image slots
 * with recognition, the edit guard, the date picker, the sex sheet, the
 * steps, the switches and the changed-fields save. Each form configures it
 * with its slots, handlers, dates and save.
 */
export function useCertificateForm(options: CertificateFormOptions) {
  const feedback = useFeedback()
  const now = options.now ?? (() => new Date())

  const record: Ref<CertRecord> = ref(options.blank())
  const copy: Ref<CertRecord> = ref({})
  const active = ref(0)
  const simpleVersion = ref('0')
  const checkPageFlag = ref('0')
  const switches = computed(() => switchesOf(simpleVersion.value, checkPageFlag.value))
  const saving = ref(false)

  const notice = (content: string) => feedback.modal({ title: '提示', content, showCancel: false })

  const slots = useImageSlots({
    pathPrefix: options.pathPrefix,
    slots: options.slots,
    record: () => record.value,
    recognizers: Object.fromEntries(
      Object.entries(options.recognizers).map(([kind, handle]) => [
        kind,
        (result: OcrResult) => {
          const outcome = handle(record.value, result)
          if (outcome.message) void notice(outcome.message)
          if (outcome.known) void options.autoBind?.()
        },
      ]),
    ),
  })

  /** Takes a record as loaded or bound: it and its shallow copy replace what the page held. */
  function adopt(data: unknown, base: CertRecord = {}) {
    const loaded = asRecord(data)
    record.value = { ...base, ...loaded }
    copy.value = { ...record.value }
    const lists = listsFrom(loaded, options.slots, options.fill)
    if (!lists) return
    for (const [slot, entries] of Object.entries(lists)) {
      slots.lists[Number(slot)] = entries.map((e) => ({ url: e.url, isImage: true, status: 'done', message: '' }))
    }
  }

  /** True once the reply has replaced the record; false when the call failed. */
  async function load(query: () => Promise<ReplyEnvelope>): Promise<boolean> {
    let data: unknown
    try {
      data = (await query()).data
    } catch (e) {
      // The blank form stays.
      alreadyShown(e)
      return false
    }
    // Nothing stored yet: the form stays a blank new record (its `sex` 0 and the id it
    // loaded by), under whatever the reply knows, such as the user's phone.
    const fresh = isEmpty(asRecord(data)[options.save.idKey])
    const held = record.value.userId
    adopt(data, fresh ? { ...options.blank(), ...(isEmpty(held) ? {} : { userId: held }) } : {})
    return true
  }

  /**
   * The stored record of the user a form edits: nothing without an id; else the id goes into the record
   * (a new record is saved under it) and `query` reads by it. True once loaded.
   */
  async function loadFor(userId: Id | undefined, query: (userId: Id) => Promise<ReplyEnvelope>): Promise<boolean> {
    if (isEmpty(userId)) return false
    record.value.userId = userId
    return load(() => query(userId!))
  }

  /** Reads the switches; a form without annual-inspection items reads only the version. */
  function loadSwitches({ annual = true }: { annual?: boolean } = {}) {
    readSysConfig('SIMPLE_VERSION').then((v) => (simpleVersion.value = v), alreadyShown)
    if (annual) readSysConfig('CHECK_PAGE_FLAG').then((v) => (checkPageFlag.value = v), alreadyShown)
  }

  // ------------------------------------------------------------ slots

  /** A slot takes a picture only while it is empty; a failed upload frees it again. */
  async function pick(slot: number) {
    if ((slots.lists[slot]?.length ?? 0) > 0) return
    await slots.pick(slot, { count: 1, sourceType: ['album', 'camera'] })
    slots.lists[slot] = (slots.lists[slot] ?? []).filter((e) => e.status !== 'failed')
  }

  // ------------------------------------------------------------ edit guard

  let guarding = false
  // The modal takes the focus away; the field gets it back, without asking again, so it never locks.
  let refocused: EventTarget | undefined
  async function goEdit(e?: FocusEvent) {
    const input = e?.target ?? undefined
    if (input && input === refocused) return
    if (guarding || !isApproved(record.value.examState)) return
    guarding = true
    try {
      const edit = await feedback.modal({
        title: '温馨提示',
        content: '图片识别数据，修改后需管理员审核！',
        cancelText: '取消',
        confirmText: '编辑',
      })
      if (edit) record.value.examState = '0'
    } finally {
      guarding = false
    }
    if (input && 'focus' in input && typeof input.focus === 'function') {
      // Focus events fire within focus(): only this one is let through.
      refocused = input
      input.focus()
      refocused = undefined
    }
  }

  // ------------------------------------------------------------ dates and sex

  const dateShow = ref(false)
  const dateType = ref(0)
  // The picker starts where it was last confirmed, not from the field.
  const pickerValue = ref(now())

  function openDate(type: number) {
    dateType.value = type
    dateShow.value = true
  }

  function confirmDate(day: Date) {
    pickerValue.value = day
    pickDate(record.value, options.dates, dateType.value, day, now())
    dateShow.value = false
  }

  const showSex = ref(false)
  function sexSelect(item: { name: string; value: number }) {
    record.value.sex = item.value
    record.value.sexLabel = item.name
    showSex.value = false
  }

  // ------------------------------------------------------------ steps and save

  const check = (checks: readonly Check[]) => {
    const message = firstFailure(checks, record.value, switches.value)
    if (message) feedback.toast(message)
    return message === undefined
  }

  const confirmed = () => feedback.modal({ title: '提示', content: '请您确认信息是否正确' })

  /** The first step's checks; `confirm` asks the confirm modal here instead of at the save. */
  async function goNext(checks: readonly Check[], opts: { confirm?: boolean } = {}) {
    if (!check(checks)) return
    if (opts.confirm && !(await confirmed())) return
    active.value = 1
  }

  /** The second step's checks, the confirm modal (unless `confirm` is false) and the save. */
  async function submit(checks: readonly Check[] = [], opts: { confirm?: boolean } = {}) {
    if (saving.value || !check(checks)) return
    saving.value = true
    try {
      if (opts.confirm !== false && !(await confirmed())) return
      const save = options.save
      const extras = save.extras?.()
      const body = save.body ? save.body(record.value, copy.value) : saveBody(record.value, copy.value, save, extras)
      if (!body) {
        await navigated(save.next(undefined))
        return
      }
      let reply: ReplyEnvelope
      let stored: CertRecord | undefined
      try {
        reply = await afterWrite(
          () => save.send(body),
          async () => {
            const query = save.reread?.()
            if (query) stored = asRecord((await query).data)
          },
        )
      } catch (e) {
        alreadyShown(e)
        // A lost reply of a save the server made goes on as saved; otherwise everything stays as entered, for another try.
        if (!stored || !holdsSent(stored, body, save, extras)) return
        adopt(stored)
        await navigated(save.next({ data: save.replyKey ? stored[save.replyKey] : null }))
        return
      }
      // The server now holds what was sent: a later save from a form left below sends what changes after it.
      copy.value = { ...record.value }
      await navigated(save.next({ data: reply.data }))
    } finally {
      saving.value = false
    }
  }

  // The lock holds until the save's navigation has been applied: a form that closes takes no
  // second save during its close, and one left below another page takes a new save when it is back.
  const stack = findPageContext()?.stack
  async function navigated(asked: void | Promise<void>) {
    await asked
    await stack?.settled()
  }

  /**
   * A text field's props: it shows a text view and writes only what is typed,
   * so a loaded number or null stays as loaded until the user changes it.
   */
  function field(key: string) {
    const value = record.value[key]
    return {
      modelValue: textOf(value),
      'onUpdate:modelValue': (v: string) => {
        record.value[key] = v
      },
    }
  }

  return {
    record,
    copy,
    loadFor,
    field,
    lists: slots.lists,
    active,
    simpleVersion,
    checkPageFlag,
    switches,
    rejected: computed(() => isRejected(record.value.examState)),
    saving,
    adopt,
    load,
    loadSwitches,
    pick,
    preview: slots.preview,
    deletePic: slots.deletePic,
    goEdit,
    dateShow,
    dateType,
    pickerValue,
    openDate,
    confirmDate,
    showSex,
    sexActions: SEX_ACTIONS,
    sexSelect,
    goNext,
    submit,
  }
}

export type CertificateForm = ReturnType<typeof useCertificateForm>
