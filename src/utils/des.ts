// The password cipher the server expects: every 4-unit piece of the text is
// DES-encrypted under each key of the three key strings in turn (no decrypt
// step in between, so this is not EDE triple DES), and written as hex.

// Permutation tables list 1-based source bit positions, most significant bit first.
const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4,
  62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24, 16, 8,
  57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3,
  61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39, 31, 23, 15, 7,
]

const FP = IP.map((_, i) => IP.indexOf(i + 1) + 1)

const E = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9,
  8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17,
  16, 17, 18, 19, 20, 21, 20, 21, 22, 23, 24, 25,
  24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
]

const P = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10,
  2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25,
]

const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18,
  10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22,
  14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]

const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10,
  23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2,
  41, 52, 31, 37, 47, 55, 30, 40, 51, 45, 33, 48,
  44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]

const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]

// Each box: four rows of sixteen, row from the outer bits, column from the inner four.
const S = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7,
    0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8,
    4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0,
    15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10,
    3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5,
    0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15,
    13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8,
    13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1,
    13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7,
    1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15,
    13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9,
    10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4,
    3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9,
    14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6,
    4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14,
    11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11,
    10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8,
    9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6,
    4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1,
    13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6,
    1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2,
    6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7,
    1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2,
    7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8,
    2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
]

type Bits = number[]

function permute(bits: Bits, table: readonly number[]): Bits {
  return table.map((position) => bits[position - 1])
}

function rotateLeft(half: Bits, places: number): Bits {
  return [...half.slice(places), ...half.slice(0, places)]
}

function bytesToBits(bytes: Uint8Array): Bits {
  const bits: Bits = []
  for (const byte of bytes) {
    for (let i = 7; i >= 0; i--) bits.push((byte >> i) & 1)
  }
  return bits
}

function bitsToBytes(bits: Bits): Uint8Array {
  const bytes = new Uint8Array(bits.length / 8)
  bits.forEach((bit, i) => {
    bytes[i >> 3] |= bit << (7 - (i & 7))
  })
  return bytes
}

function subkeys(key: Bits): Bits[] {
  const cd = permute(key, PC1)
  let c = cd.slice(0, 28)
  let d = cd.slice(28)
  return SHIFTS.map((places) => {
    c = rotateLeft(c, places)
    d = rotateLeft(d, places)
    return permute([...c, ...d], PC2)
  })
}

function feistel(right: Bits, subkey: Bits): Bits {
  const mixed = permute(right, E).map((bit, i) => bit ^ subkey[i])
  const out: Bits = []
  for (let box = 0; box < 8; box++) {
    const six = mixed.slice(box * 6, box * 6 + 6)
    const row = (six[0] << 1) | six[5]
    const column = (six[1] << 3) | (six[2] << 2) | (six[3] << 1) | six[4]
    const value = S[box][row * 16 + column]
    for (let i = 3; i >= 0; i--) out.push((value >> i) & 1)
  }
  return permute(out, P)
}

function encryptBits(block: Bits, keys: Bits[]): Bits {
  const ip = permute(block, IP)
  let left = ip.slice(0, 32)
  let right = ip.slice(32)
  for (const subkey of keys) {
    const f = feistel(right, subkey)
    const next = left.map((bit, i) => bit ^ f[i])
    left = right
    right = next
  }
  // The halves are swapped once more before the final permutation.
  return permute([...right, ...left], FP)
}

/** Single-block DES encryption of 8 bytes under an 8-byte key (parity bits ignored). */
export function desEncryptBlock(block: Uint8Array, key: Uint8Array): Uint8Array {
  if (block.length !== 8 || key.length !== 8) throw new RangeError('DES works on 8-byte blocks and keys')
  return bitsToBytes(encryptBits(bytesToBits(block), subkeys(bytesToBits(key))))
}

/** Up to four UTF-16 units as a 64-bit block: high byte then low byte of each unit, zero-filled. */
function packUnits(text: string, start: number): Bits {
  const bytes = new Uint8Array(8)
  for (let i = 0; i < 4 && start + i < text.length; i++) {
    const unit = text.charCodeAt(start + i)
    bytes[i * 2] = unit >> 8
    bytes[i * 2 + 1] = unit & 0xff
  }
  return bytesToBits(bytes)
}

function pieces(text: string): Bits[] {
  const blocks: Bits[] = []
  for (let start = 0; start < text.length; start += 4) blocks.push(packUnits(text, start))
  return blocks
}

function toHex(bits: Bits): string {
  let hex = ''
  for (let i = 0; i < 64; i += 4) {
    hex += ((bits[i] << 3) | (bits[i + 1] << 2) | (bits[i + 2] << 1) | bits[i + 3]).toString(16)
  }
  return hex.toUpperCase()
}

/**
 * Enciphers a password for the server: 16 upper-case hex digits per 4-unit piece.
 * An empty second key string leaves out the third as well.
 */
export function strEnc(data: string, firstKey: string, secondKey: string, thirdKey: string): string {
  if (!firstKey) throw new Error('strEnc needs a first key string')
  if (!data) return ''
  const keyStrings = !secondKey ? [firstKey] : !thirdKey ? [firstKey, secondKey] : [firstKey, secondKey, thirdKey]
  const schedules = keyStrings.flatMap((keyString) => pieces(keyString).map(subkeys))
  return pieces(data)
    .map((block) => toHex(schedules.reduce((bits, keys) => encryptBits(bits, keys), block)))
    .join('')
}
