/*
 * The shared embedded-view double, rendered with the class `fake-video`.
 */
import { createFakeEmbeddedView } from './webview'

export const createFakeVideo = () => createFakeEmbeddedView('video')
