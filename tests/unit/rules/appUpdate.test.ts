import { describe, expect, it } from 'vitest'
import { updateDue } from '@/rules/appUpdate'

describe('whether an update is due', () => {
  const installed = { versionName: '3.0.7', versionCode: 100 }
  it.each<[unknown, unknown, boolean]>([
    ['3.0.7', 100, false],
    ['3.0.8', 100, true],
    ['3.0.7', 101, true],
    ['3.0.7', '101', true],
    ['3.0.6', 100, true],
    ['3.0.7', 99, false],
    ['3.0.7', 'abc', false],
    [undefined, 100, false],
    [undefined, 101, true],
  ])('reply %j / %j', (version, versionCode, due) => {
    expect(updateDue(installed, { version: version as string, versionCode: versionCode as number, downloadUrl: 'x' })).toBe(due)
  })
})
