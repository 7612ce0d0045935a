/*
 * Checks a DES block cipher and the text cipher built on it, against fixed vectors and against a
 * second implementation assembled here from Node's crypto. The text cipher cuts data and key
 * strings into blocks of four UTF-16 units and encrypts each data block under one key block after
 * another, each result being the input of the next. `blocksOf` and `referenceDes` supply these two
 * steps to `referenceStrEnc`.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { desEncryptBlock, strEnc } from '@/utils/des'

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'))
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase()

/**
 * ECB takes no initialisation vector, hence the null. With padding off, no extra block is
 * appended, but the input must be a multiple of 8 bytes; the callers pass exactly one block.
 */
function nodeCipher(algorithm: string, key: Buffer) {
  const cipher = createCipheriv(algorithm, key, null)
  cipher.setAutoPadding(false)
  return cipher
}

// Node 20's OpenSSL 3 keeps single DES in its legacy provider, which Node does
// not load; EDE3 with one key three times over (E·D·E under K) is the same
// single DES and stays available.
function referenceDes(block: Buffer, key: Buffer): Buffer {
  const cipher = nodeCipher('des-ede3-ecb', Buffer.concat([key, key, key]))
  return Buffer.concat([cipher.update(block), cipher.final()])
}

/** Big-endian UTF-16 units, cut into zero-filled 8-byte blocks. */
function blocksOf(text: string): Buffer[] {
  // Node writes UTF-16 low byte first; swap16 exchanges the bytes of each pair in place, so 中
  // becomes 4E 2D.
  const bytes = Buffer.from(text, 'utf16le').swap16()
  const blocks: Buffer[] = []
  // For "abcde" the 10 bytes make two blocks, the second holding the two bytes of "e" and six
  // zeros left by alloc. An empty text gives no block at all.
  for (let i = 0; i < bytes.length; i += 8) {
    const block = Buffer.alloc(8)
    bytes.copy(block, 0, i, Math.min(i + 8, bytes.length))
    blocks.push(block)
  }
  return blocks
}

/** The cipher as described, built on Node's DES. */
function referenceStrEnc(data: string, ...keyStrings: string[]): string {
  // The pieces of all key strings form one flat list in order: "kqtz", "A", "RWF" give three keys,
  // and an empty string adds none.
  const keys = keyStrings.flatMap(blocksOf)
  return blocksOf(data)
    .map((block) => keys.reduce((b, key) => referenceDes(b, key), block).toString('hex').toUpperCase())
    .join('')
}

describe('desEncryptBlock', () => {
  // In the third row a single plaintext bit is set, in the fourth a single key bit besides the
  // parity bits, so a misplaced bit in either path shows up.
  it.each([
    ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
    ['0000000000000000', '0000000000000000', '8CA64DE9C1B123A7'],
    ['0101010101010101', '8000000000000000', '95F8A5E5DD31D900'],
    ['8001010101010101', '0000000000000000', '95A8D72813DAA94D'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
  ])('key %s, plaintext %s gives the published %s', (key, plain, cipher) => {
    expect(toHex(desEncryptBlock(hex(plain), hex(key)))).toBe(cipher)
  })

  it('ignores the parity bit of every key byte', () => {
    const block = hex('0123456789ABCDEF')
    // The two keys differ in the lowest bit of four bytes: 12/13, 9A/9B, DE/DF and F0/F1.
    expect(toHex(desEncryptBlock(block, hex('123457799ABCDEF0')))).toBe(
      toHex(desEncryptBlock(block, hex('133457799BBCDFF1'))),
    )
  })

  it('refuses a block or key that is not 8 bytes', () => {
    // One argument has the right length in each line, so both length checks are tested separately.
    expect(() => desEncryptBlock(new Uint8Array(7), new Uint8Array(8))).toThrow(RangeError)
    expect(() => desEncryptBlock(new Uint8Array(8), new Uint8Array(9))).toThrow(RangeError)
  })

  it('agrees with Node crypto on varied keys and blocks', () => {
    for (let seed = 1; seed <= 64; seed++) {
      // The bytes follow from the seed, so a failure repeats on every run. The mask keeps them in
      // range: seed 64 at index 7 gives 3075, which becomes 3.
      const key = Buffer.from(Array.from({ length: 8 }, (_, i) => (seed * 37 + i * 101) & 0xff))
      const block = Buffer.from(Array.from({ length: 8 }, (_, i) => (seed * 53 + i * 29 + 7) & 0xff))
      expect(toHex(desEncryptBlock(block, key))).toBe(referenceDes(block, key).toString('hex').toUpperCase())
    }
  })

})

describe('strEnc', () => {
  // Computed once, apart from this code and from Node, with the openssl command
  // line's single DES (its legacy provider) chained over the key pieces.
  it.each([
    ['1234', 'kqtz', '', 'RWF', '07612029B0A3942B'],
    ['123456', 'kqtz', 'A', 'RWF', '59CD07BEFBABA06E5942E73065E98CD3'],
    ['abcdabcd', 'kqtz', '', '', '190154FB3CED49BF190154FB3CED49BF'],
    ['480297', 'kqtz', 'A', 'RWF', '41835B4084E9CA80BC9FD3FDBF8BC31F'],
    ['Passw0rd!', 'kqtz', 'A', 'RWF', 'E1879FA1728E039218E59D6493AD4F4253DB8BA9E3A2A620'],
    ['司机Driver_2024', 'kqtz', 'A', 'RWF', '08AA4AB18CE5AD21AEE6A0FA2CE7A895C0A7F82887EB8711AE08A0BC1812EDDE'],
    ['😀ab', 'kqtz', 'A', 'RWF', '601E47A9AC4CF1A4'],
    ['中', 'kqtz', '', '', '4842D8D0F8ACCA1A'],
  ])('%s under "%s", "%s", "%s" gives %s', (data, first, second, third, expected) => {
    expect(strEnc(data, first, second, third)).toBe(expected)
  })

  // Every started group of four units yields 8 bytes, thus 16 digits: "abcde" starts a second
  // group and gives 32.
  it.each([
    ['abcd', 16],
    ['abcde', 32],
    ['abcdefgh', 32],
    ['abcdefghi', 48],
  ])('a text of %s yields %i digits', (data, digits) => {
    expect(strEnc(data, 'kqtz', 'A', 'RWF')).toHaveLength(digits)
  })

  it('gives the same digits for the same piece at two places', () => {
    // Twelve characters make three pieces of 16 digits each, the first and last being "pw12". Data
    // blocks do not influence each other, so position leaves no trace.
    const out = strEnc('pw12xxxxpw12', 'kqtz', 'A', 'RWF')
    expect(out.slice(32, 48)).toBe(out.slice(0, 16))
    expect(out.slice(16, 32)).not.toBe(out.slice(0, 16))
  })

  it('writes only upper-case hexadecimal digits', () => {
    expect(strEnc('密码Passw0rd!~', 'kqtz', 'A', 'RWF')).toMatch(/^[0-9A-F]+$/)
  })

  it('gives the empty text for an empty password', () => {
    expect(strEnc('', 'kqtz', 'A', 'RWF')).toBe('')
  })

  it('refuses an empty first key string', () => {
    expect(() => strEnc('1234', '', 'A', 'RWF')).toThrow()
  })

  it('uses only the first key string when the second is empty, whatever the third holds', () => {
    // An empty second string ends the key chain. `referenceStrEnc` would go on to the third, so
    // the comparison table below has no key after an empty one.
    expect(strEnc('secret99', 'kqtz', '', 'RWF')).toBe(strEnc('secret99', 'kqtz', '', ''))
    expect(strEnc('secret99', 'kqtz', '', 'RWF')).toBe(strEnc('secret99', 'kqtz', '', 'other'))
  })

  it('chains a key string of more than four units as one key per started piece', () => {
    // "kqtzA" is cut into "kqtz" and "A", the same key list as two separate strings.
    expect(strEnc('secret99', 'kqtzA', '', '')).toBe(strEnc('secret99', 'kqtz', 'A', ''))
    expect(strEnc('secret99', 'kqtzA', 'RWF', '')).toBe(strEnc('secret99', 'kqtz', 'A', 'RWF'))
  })

  it.each([
    ['1234', ['kqtz', 'A', 'RWF']],
    ['a', ['kqtz', 'A', 'RWF']],
    ['中', ['kqtz', 'A', 'RWF']],
    ['司机Driver_2024', ['kqtz', 'A', 'RWF']],
    ['😀ab', ['kqtz', 'A', 'RWF']],
    ['password', ['kqtz', 'A']],
    ['long password text', ['longer key string', 'B', '密钥']],
  ])('matches the cipher built on Node DES for %s', (data, keys) => {
    // Left-out keys become empty strings for `strEnc`, while the reference gets the short list. In
    // the last row 17, 1 and 2 units make 5 + 1 + 1 = 7 keys.
    const [first, second = '', third = ''] = keys
    expect(strEnc(data, first, second, third)).toBe(referenceStrEnc(data, ...keys))
  })

  it('packs the full 16-bit unit of a non-ASCII character', () => {
    // 中 is U+4E2D: both bytes of its unit are set, while "a" only sets the low byte.
    const key = Buffer.from([0, 0x6b, 0, 0x71, 0, 0x74, 0, 0x7a])
    expect(strEnc('中', 'kqtz', '', '')).toBe(referenceDes(Buffer.from('4E2D000000000000', 'hex'), key).toString('hex').toUpperCase())
    expect(strEnc('a', 'kqtz', '', '')).toBe(referenceDes(Buffer.from('0061000000000000', 'hex'), key).toString('hex').toUpperCase())
  })
})
