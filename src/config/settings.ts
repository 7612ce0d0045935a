// Built-in app settings. Deployment values may be replaced at build time
// through VITE_* variables; none of them is ever written to a log.
const env = import.meta.env

function setting(value: string | undefined, builtIn: string): string {
  return value !== undefined && value !== '' ? value : builtIn
}

export interface SiteInfo {
  name: string
  logo: string
  website: string
  jtbAppId: string
  jtbAndroidSecret: string
  jtbIosSecret: string
  jtbSendCode: string
  jtbSendType: string
  strictMode: boolean
}

export interface AppSettings {
  baseUrl: string
  ossUrl: string
  name: string
  appId: string
  bundleId: string
  description: string
  versionName: string
  versionCode: number
  scheme: string
  siteInfo: SiteInfo
}

// The web build talks to the stand-in server of the same origin unless told otherwise.
const baseUrl = setting(env.VITE_BASE_URL, '/')
const ossUrl = setting(env.VITE_OSS_URL, '/oss')
const jtbSecret = setting(env.VITE_JTB_SECRET, '7f3e2d1c-4b5a-4968-8776-a5b4c3d2e1f0')

export const appSettings: AppSettings = {
  baseUrl,
  ossUrl,
  name: 'Norvane司机端',
  appId: 'com.kvzt.driver',
  bundleId: 'com.kvzt.driver',
  description: '司机助手',
  versionName: '3.0.7',
  versionCode: 100,
  scheme: 'norvaneDriver',
  siteInfo: {
    name: 'Norvane司机端',
    logo: `${ossUrl}/logo.png`,
    website: setting(env.VITE_WEBSITE_URL, '/site/'),
    jtbAppId: 'com.kvzt.driver',
    jtbAndroidSecret: jtbSecret,
    jtbIosSecret: jtbSecret,
    jtbSendCode: setting(env.VITE_JTB_SEND_CODE, '5812460'),
    jtbSendType: setting(env.VITE_JTB_SEND_TYPE, 'release'),
    strictMode: false,
  },
}

/** Deployment settings that pages and services read beside the app settings. */
export const deployment = {
  defaultInitialPassword: setting(env.VITE_DEFAULT_PASSWORD, '480297'),
  monitorPluginId: setting(env.VITE_MONITOR_PLUGIN_ID, 'freight-monitor-location'),
  // The second key string is a placeholder for the deployment's own letter.
  cipherKeys: [
    setting(env.VITE_CIPHER_KEY1, 'kqtz'),
    setting(env.VITE_CIPHER_KEY2, 'A'),
    setting(env.VITE_CIPHER_KEY3, 'RWF'),
  ] as const,
  reverseGeocodeUrl: setting(env.VITE_GEOCODE_URL, '/geo/reverse'),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, ''),
  systemMapUrl: setting(env.VITE_SYSTEM_MAP_URL, ''),
  // SHA-256 of the signing certificate an update package must carry; a placeholder until the deployment's own.
  packageCertDigest: setting(env.VITE_PACKAGE_CERT_DIGEST, '5A:0E:7C:31:9B:44:D2:68:1F:A3:C5:90:2E:7B:16:DD:48:63:AF:02:91:C8:3E:57:B4:6A:0D:F1:29:85:E3:7C'),
}

export interface RequestSettings {
  baseUrl: string
  OSS_BASE_URL: string
  siteInfo: SiteInfo
  timeout: number
  withCredentials: boolean
  header: Record<string, number | string>
}

export const requestSettings: RequestSettings = {
  baseUrl: appSettings.baseUrl,
  OSS_BASE_URL: appSettings.ossUrl,
  siteInfo: appSettings.siteInfo,
  timeout: 30000,
  withCredentials: false,
  header: { 'tenant-id': 1 },
}

/** Platform network time-outs; picture uploads run under this one. */
export const UPLOAD_TIMEOUT = 60000
export const DOWNLOAD_TIMEOUT = 60000
