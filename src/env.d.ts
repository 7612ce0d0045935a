/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_JTB_SECRET?: string
  readonly VITE_JTB_SEND_CODE?: string
  readonly VITE_JTB_SEND_TYPE?: string
  readonly VITE_DEFAULT_PASSWORD?: string
  readonly VITE_MONITOR_PLUGIN_ID?: string
  readonly VITE_CIPHER_KEY1?: string
  readonly VITE_CIPHER_KEY2?: string
  readonly VITE_CIPHER_KEY3?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SYSTEM_MAP_URL?: string
  readonly VITE_PACKAGE_CERT_DIGEST?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Leaflet's own ES build; its types are those of the package.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}

/** Address (relative to the entry) of the build's table of the files each page needs beyond the start's; "" outside a build. */
declare const __PAGE_TABLE__: string

/** Address (relative to the entry) of the build's chunk of the HTTP layer (`src/http/setup.ts`); "" outside a build. */
declare const __HTTP_LAYER__: string
