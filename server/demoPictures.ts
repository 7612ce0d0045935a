// The demo world's pictures, drawn in code: banners, documents and tickets as small SVG
// pictures, the app logo as a PNG (its address ends in ".png").
import { deflateSync } from 'node:zlib'

/**
 * Builds pictures in memory as SVG strings or PNG bytes. The SVG builders fill a template, pass
 * their text through `esc` and give the body to `svg`; `ticketSvg` reaches it by way of
 * `documentSvg`. `esc` replaces the ampersand first, or the entities from its later steps would be
 * escaped again. On the PNG side `logoPng` hands a colour function to `png`, which asks it for
 * every pixel, compresses the rows and frames the parts with `chunk`. Each part's checksum comes
 * from `crc32` and the table built at load.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The viewBox equals the size, so coordinates in the body are pixels. The body goes in as markup,
 * so callers escape their texts before they build it.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" overflow="hidden" font-family="sans-serif">${body}</svg>`

export interface BannerLook {
  title: string
  line: string
  from: string
  to: string
}

/** A 750×300 home banner: its own colours, title and line, and a truck. */
export function bannerSvg({ title, line, from, to }: BannerLook): string {
  return svg(750, 300, `
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="650" cy="110" r="100" fill="#fff" opacity=".12"/>
<circle cx="80" cy="270" r="30" fill="#fff" opacity=".1"/>
<text x="48" y="130" font-size="64" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="50" y="190" font-size="30" fill="#fff" opacity=".9">${esc(line)}</text>
<g transform="translate(470 150)" fill="#fff" opacity=".85">
  <rect x="0" y="20" width="150" height="70" rx="6"/><path d="M150 40h50l28 30v20h-78z"/>
  <circle cx="40" cy="100" r="16" fill="${to}" stroke="#fff" stroke-width="6"/><circle cx="190" cy="100" r="16" fill="${to}" stroke="#fff" stroke-width="6"/>
</g>`)
}

/** A sample certificate or card: a coloured header with its name and a few labelled rows. */
export function documentSvg(title: string, colour: string, rows: [string, string][]): string {
  // Row i has its baseline at 128 + i * 44: the first at 128, a fifth at 304. A seventh would land
  // at 392, below the footer text at 380, so six rows are the most that fit.
  const lines = rows
    .map(([label, value], i) => `<text x="36" y="${128 + i * 44}" font-size="22" fill="#666">${esc(label)}</text>` +
      `<text x="170" y="${128 + i * 44}" font-size="22" fill="#222">${esc(value)}</text>`)
    .join('')
  // The second, square strip from y 50 to 70 covers the header's rounded lower corners, so the
  // colour ends in a straight edge while the top corners stay round.
  return svg(640, 400, `
<rect width="640" height="400" rx="20" fill="#fdfcf7" stroke="${colour}" stroke-width="4"/>
<rect width="640" height="70" rx="20" fill="${colour}"/><rect y="50" width="640" height="20" fill="${colour}"/>
<text x="320" y="47" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${esc(title)}</text>
${lines}
<text x="604" y="380" font-size="18" fill="${colour}" text-anchor="end" opacity=".7">演示样本</text>`)
}

/** A square shop tile: a category's or a product's colour and name. */
export function tileSvg(label: string, colour: string): string {
  return svg(400, 400, `
<rect width="400" height="400" fill="${colour}"/>
<rect x="60" y="60" width="280" height="280" rx="40" fill="#fff" fill-opacity=".18"/>
<text x="200" y="215" font-size="48" fill="#fff" text-anchor="middle">${esc(label)}</text>`)
}

/** A weighbridge ticket: gross, tare and net weights. */
export function ticketSvg(): string {
  // The weights have to agree: 49.20 gross less 16.70 tare gives 32.50 net.
  return documentSvg('过磅单', '#2b6cb0', [
    ['车牌号', '冀B12345'], ['毛重', '49.20 吨'], ['皮重', '16.70 吨'], ['净重', '32.50 吨'], ['过磅时间', '08:42:17'],
  ])
}

/** A photo of a loaded truck. */
export function truckPhotoSvg(front: boolean): string {
  const body = front
    ? `<rect x="220" y="90" width="200" height="170" rx="16" fill="#d64541"/><rect x="245" y="110" width="150" height="60" rx="6" fill="#bfe3ff"/>
<rect x="250" y="200" width="140" height="24" rx="4" fill="#f6c343"/><text x="320" y="219" font-size="18" text-anchor="middle" fill="#222">冀B12345</text>
<circle cx="240" cy="280" r="26" fill="#333"/><circle cx="400" cy="280" r="26" fill="#333"/>`
    : `<rect x="60" y="110" width="380" height="130" fill="#8d6e63"/><path d="M60 110l40-40h300l40 40z" fill="#a1887f"/>
<rect x="440" y="140" width="120" height="100" rx="10" fill="#d64541"/><rect x="470" y="155" width="70" height="40" rx="4" fill="#bfe3ff"/>
<circle cx="130" cy="260" r="26" fill="#333"/><circle cx="360" cy="260" r="26" fill="#333"/><circle cx="510" cy="260" r="26" fill="#333"/>`
  // SVG paints in document order, so the sky and road come first and the truck last, with its
  // wheels over the road's edge at y 280.
  return svg(640, 360, `<rect width="640" height="360" fill="#cfe8fc"/><rect y="280" width="640" height="80" fill="#9e9e9e"/>${body}`)
}

// ---- PNG ------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is what eight shift steps make of one byte, so `crc32` can take a whole byte at a
  // time. For n = 128, seven shifts bring it down to 1, and the eighth yields 0xedb88320.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift by 0 turns it back into 0
  // to 4294967295.
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  // The mask keeps the index within 0 to 255, even when c has become negative through the XOR.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The result must be unsigned, because `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  // The length counts the data alone, without the type or the checksum, so the empty IEND chunk
  // says 0 and still takes 12 bytes.
  len.writeUInt32BE(data.length)
  // The checksum covers the type as well as the data, which is why the two are joined before it is
  // taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGBA PNG of `size`×`size` whose pixels `paint` gives. */
export function png(size: number, paint: (x: number, y: number) => [number, number, number, number]): Uint8Array<ArrayBuffer> {
  // A row is one filter byte and four bytes per pixel: 769 bytes at size 192, 147648 in all. The
  // buffer starts zeroed, which leaves each filter byte at 0, meaning unfiltered.
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1)
    // The 1 steps over the row's filter byte. Values are stored as bytes and wrap beyond 255, so
    // `paint` has to return whole numbers from 0 to 255.
    for (let x = 0; x < size; x++) raw.set(paint(x, y), row + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // 8 bits per channel and colour type 6, which is RGBA; the zeros choose the standard compression
  // and filtering and no interlacing. This must match the four bytes per pixel written above.
  header.set([8, 6, 0, 0, 0], 8)
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ])
  // The copy gives the caller an ArrayBuffer that holds exactly the file, whereas a Buffer may be
  // a view into a larger one.
  return new Uint8Array(file)
}

/** The app logo: a white truck on a blue rounded square. */
export function logoPng(): Uint8Array<ArrayBuffer> {
  const S = 192
  const inBox = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x < x1 && y >= y0 && y < y1
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  const corner = 36
  const inRounded = (x: number, y: number) => {
    // Clamping finds the nearest point of the inner square from 36 to 155, and the pixel belongs
    // if it lies within 36 of that point. Pixel (0, 0) is measured from (36, 36): 2592 is more
    // than 1296, so it is transparent. Pixel (0, 96) is exactly 36 away and is kept.
    const cx = Math.min(Math.max(x, corner), S - 1 - corner)
    const cy = Math.min(Math.max(y, corner), S - 1 - corner)
    return inCircle(x, y, cx, cy, corner)
  }
  return png(S, (x, y) => {
    if (!inRounded(x, y)) return [0, 0, 0, 0]
    const wheel = inCircle(x, y, 62, 132, 15) || inCircle(x, y, 136, 132, 15)
    const hub = inCircle(x, y, 62, 132, 6) || inCircle(x, y, 136, 132, 6)
    const cargo = inBox(x, y, 32, 62, 112, 122)
    // The cab is a box with a slanted part on top: at y 62 it reaches x 120, and by y 78 the slope
    // has reached the full width, x 139.
    const cab = inBox(x, y, 116, 82, 160, 122) || (inBox(x, y, 116, 62, 140, 82) && x - 116 <= (y - 62) * 1.2 + 4)
    const window = inBox(x, y, 124, 88, 150, 102)
    // The order of the tests is the order of the layers: the hub lies inside the wheel, and the
    // wheels overlap the lower edge of the cargo box, so the smaller shape has to be asked first.
    if (hub) return [255, 255, 255, 255]
    if (wheel) return [16, 74, 168, 255]
    if ((cargo || cab) && !window) return [255, 255, 255, 255]
    const t = y / S
    // The background, also seen through the cab window, shades from (25, 137, 250) at the top to
    // (35, 117, 235) halfway down.
    return [Math.round(25 + 20 * t), Math.round(137 - 40 * t), Math.round(250 - 30 * t), 255]
  })
}
