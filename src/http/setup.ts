/*
 * Turns the request settings into the app's axios client; `loadHttp` imports it dynamically, since
 * a static import would pull axios into the entry bundle.
 */
import axios, { type AxiosInstance } from 'axios'
import type { RequestSettings } from '@/config/settings'
import { installClient, type HttpHost } from './index'

/** Applies the request settings to a new client and installs both interceptors. */
export function setupHttp(settings: RequestSettings, appHost: HttpHost): AxiosInstance {
  // Header values become strings, tenant-id 1 going out as "1"; a settings header named
  // Content-Type would replace the JSON one.
  const instance = axios.create({
    baseURL: settings.baseUrl,
    timeout: settings.timeout,
    withCredentials: settings.withCredentials,
    headers: { 'Content-Type': 'application/json', ...Object.fromEntries(Object.entries(settings.header).map(([k, v]) => [k, String(v)])) },
  })
  // Releases the calls already waiting, so the client must be fully configured by now.
  return installClient(instance, appHost)
}
