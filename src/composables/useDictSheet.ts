import { ref } from 'vue'
import { GetDicInfoByKey } from '@/api/common'
import { alreadyShown } from '@/http'
import { textOf } from '@/utils/values'
import { dictItems, labelOf, type DictItem } from '@/rules/vehicle'

export interface DictSheetOptions {
  /** The text the row shows before anything is read or chosen. */
  initial?: string
  /** A number code matches its text form; otherwise only identical text matches. */
  loose: boolean
  /** A code no entry has shows as itself; otherwise the row keeps its text. */
  codeWhenUnmatched: boolean
}

/** A dictionary sheet of a form: its items, its visibility and the text its row shows. */
export function useDictSheet(type: string, options: DictSheetOptions) {
  const items = ref<DictItem[]>([])
  const show = ref(false)
  const text = ref(options.initial ?? '')

  /** Reads the dictionary and shows the label of the record's code; false when the read failed. */
  async function read(code: () => unknown): Promise<boolean> {
    try {
      items.value = dictItems((await GetDicInfoByKey(type)).data)
    } catch (e) {
      // The sheet stays empty.
      alreadyShown(e)
      return false
    }
    const label = labelOf(items.value, code(), options.loose)
    if (label !== undefined) text.value = label
    else if (options.codeWhenUnmatched) text.value = textOf(code())
    return true
  }

  /** Sets the record's code from a chosen item and shows its label. */
  const chooser = (set: (value: string) => void) => (item: DictItem) => {
    set(item.value)
    text.value = item.name
    show.value = false
  }

  return { items, show, text, read, chooser }
}

export type DictSheet = ReturnType<typeof useDictSheet>
