// The entry runs this module before any other. A signed-in start's first request waits for the HTTP layer: asked for
// here, its download starts as soon as the entry has arrived, not once all of the entry has run (an `import()` would
// only go out then). `loadHttp` then finds it loaded or on its way.
if (__HTTP_LAYER__) {
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = new URL(__HTTP_LAYER__, import.meta.url).href
  document.head.append(link)
}
