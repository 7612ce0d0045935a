// System-config keys and dictionary types, as the server names them.

export const SYS_CONFIG = {
  SIMPLE_VERSION: 'SIMPLE_VERSION',
  CHECK_PAGE_FLAG: 'CHECK_PAGE_FLAG',
  DRIVER_CHECK: 'DRIVER_CHECK',
  BIDDING: 'BIDDING',
  LOAD_UNLOAD_MORE: 'LOAD_UNLOAD_MORE',
  CAPTURE_FLAG: 'CAPTURE_FLAG',
  CHECK_SEND_AREA: 'CHECK_SEND_AREA',
  DESTINATION_CHECK: 'DESTINATION_CHECK',
  AUTH_FLAG: 'AUTH_FLAG',
  CONTACT_US: 'CONTACT_US',
} as const

export type SysConfigKey = (typeof SYS_CONFIG)[keyof typeof SYS_CONFIG]

/**
 * The value a reader takes when the server's value is empty. Switches that
 * only "1" turns on read as "0"; `CAPTURE_FLAG` empty means both picture
 * sources and `CONTACT_US` has no fallback, so both stay empty.
 */
export const SYS_CONFIG_WHEN_EMPTY: Record<SysConfigKey, string> = {
  SIMPLE_VERSION: '0',
  CHECK_PAGE_FLAG: '0',
  DRIVER_CHECK: '0',
  BIDDING: '0',
  LOAD_UNLOAD_MORE: '0',
  CAPTURE_FLAG: '',
  CHECK_SEND_AREA: '0',
  DESTINATION_CHECK: '0',
  AUTH_FLAG: '0',
  CONTACT_US: '',
}

export const DICT_TYPE = {
  car_type: 'car_type',
  plate_color: 'plate_color',
  energy_type: 'energy_type',
  bank_type: 'bank_type',
  except_type: 'except_type',
  package_type: 'package_type',
  emission_standard: 'emission_standard',
  complaint_proxy_tag: 'complaint_proxy_tag',
  partya_evaluate_label: 'partya_evaluate_label',
} as const

export type DictType = (typeof DICT_TYPE)[keyof typeof DICT_TYPE]

/** The `except_type` value of a weighbridge-ticket amendment. */
export const EXCEPT_TYPE_TICKET_AMENDMENT = '001001'

/** The `advPosition` of the home banner. */
export const ADV_POSITION_HOME = '003001'

/** The storage folders a grant is asked for. */
export type PathPrefix = 'driver' | 'holderInfo' | 'vehicle' | 'bankcard' | 'waybill'
