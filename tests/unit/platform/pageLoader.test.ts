/*
 * Checks how routes become prefetch links. `pageFiles` turns a list of routes into file addresses
 * by way of the page table, and `prefetchFiles` turns those addresses into link elements in the
 * document head. The last test holds the real `NEAR_ROUTES` list against the route table and the
 * home menus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NEAR_ROUTES, findRoute, isTabRoute, ENTRY_PAGE } from '@/config/routes'
import { menuTables } from '@/config/homeMenus'
import { pageFiles, prefetchFiles, type PageTable } from '@/platform/pageLoader'

const BASE = 'https://app.example/assets/pages-x.json'
/**
 * The numbers are indexes into `files`: `[4, 2, 3]` stands for search-c.js, vant-b.js and
 * vant-b.css.
 */
const table: PageTable = {
  files: ['list-a.js', 'list-a.css', 'vant-b.js', 'vant-b.css', 'search-c.js', 'location-d.js'],
  pages: { '/pages/waybillSupply/list': [0, 1, 2, 3], '/pages/search/search': [4, 2, 3] },
  services: [5, 2],
}

describe('prefetching the pages one tap away', () => {
  // The head is shared between tests, and a link left in it would count as already linked in the
  // next one.
  afterEach(() => document.head.replaceChildren())

  it('takes each file once, in the order of the routes, then the phone layer’s, as addresses beside the table', () => {
    // Search gives 4, 2, 3; the list page adds only 0 and 1, since 2 and 3 are taken; the unknown
    // route adds nothing; `services` adds 5, as 2 is taken.
    expect(pageFiles(table, ['/pages/search/search', '/pages/waybillSupply/list', '/pages/nowhere/page'], BASE)).toEqual(
      ['search-c.js', 'vant-b.js', 'vant-b.css', 'list-a.js', 'list-a.css', 'location-d.js'].map((f) => `https://app.example/assets/${f}`),
    )
  })

  it('asks for scripts as low-priority module preloads and styles as low-priority style sheets, skipping what is linked', () => {
    const linked = document.createElement('link')
    linked.rel = 'stylesheet'
    linked.href = 'https://app.example/assets/vant-b.css'
    document.head.append(linked)
    prefetchFiles(pageFiles(table, Object.keys(table.pages), BASE))
    // The repeated call must add no links, because those of the first call are already in the
    // head.
    prefetchFiles(pageFiles(table, Object.keys(table.pages), BASE))
    // `slice(1)` drops the style sheet the test itself linked, so vant-b.css must not appear in
    // what remains.
    const links = [...document.head.querySelectorAll('link')].slice(1).map((l) => [l.rel, l.getAttribute('fetchpriority'), l.crossOrigin, l.href.split('/').pop()])
    expect(links).toEqual([
      ['modulepreload', 'low', '', 'list-a.js'],
      ['stylesheet', 'low', '', 'list-a.css'],
      ['modulepreload', 'low', '', 'vant-b.js'],
      ['modulepreload', 'low', '', 'search-c.js'],
      ['modulepreload', 'low', '', 'location-d.js'],
    ])
  })

  it('names real pages: every home menu (each role), the search, the other tabs and the 我的 tab’s links', () => {
    // Filtering, rather than testing one by one, makes a failure print the unknown routes.
    expect(NEAR_ROUTES.filter((r) => !findRoute(r))).toEqual([])
    expect(NEAR_ROUTES).not.toContain(ENTRY_PAGE)
    expect(new Set(NEAR_ROUTES).size).toBe(NEAR_ROUTES.length)
    // A menu path may carry a query, while the list holds bare routes, so the path is cut at the
    // "?".
    for (const m of Object.values(menuTables).flat()) expect(NEAR_ROUTES).toContain(m.path.split('?')[0])
    expect(NEAR_ROUTES.filter(isTabRoute)).toEqual(['/pages/waybill/list', '/pages/wallet/wallet', '/pages/user/user'])
    expect(NEAR_ROUTES).toEqual(expect.arrayContaining(['/pages/search/search', '/pages/car/list', '/pages/profile/profile', '/pages/login/social']))
  })
})
