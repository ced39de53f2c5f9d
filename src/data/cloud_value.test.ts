/*
 * Checks the two helpers for cloud values: equality by content, with timestamps kept apart from
 * plain maps, and a deep copy that can be changed without touching its source.
 */
import { describe, expect, it } from 'vitest';
import { cloudValueEquals, copyCloudValue, Timestamp, type CloudValue } from './cloud_value';

describe('cloudValueEquals', () => {
  it.each<[string, CloudValue, CloudValue, boolean]>([
    ['timestamps of one instant', new Timestamp(5, 10), new Timestamp(5, 10), true],
    ['timestamps a nanosecond apart', new Timestamp(5, 10), new Timestamp(5, 11), false],
    ['a timestamp and a map of its fields', new Timestamp(5, 10), { seconds: 5, nanoseconds: 10 }, false],
    ['maps in another key order', { a: 1, b: [2, { c: null }] }, { b: [2, { c: null }], a: 1 }, true],
    ['a missing key and a null', { a: null }, { b: null }, false],
    ['arrays of other lengths', [1, 2], [1, 2, null], false],
    ['an array and a map', [1], { 0: 1 }, false],
    ['null and a map', null, {}, false],
    ['an integer and the same double', 2, 2.0, true],
  ])('%s', (_case, a, b, equal) => {
    expect(cloudValueEquals(a, b)).toBe(equal);
    // Each pair is also compared swapped, because the type checks look at either argument and must
    // not favour the first.
    expect(cloudValueEquals(b, a)).toBe(equal);
  });
});

describe('copyCloudValue', () => {
  it('shares no array or map with the original', () => {
    const original = { list: [{ n: 1 }], at: new Timestamp(1, 0) };
    const copy = copyCloudValue(original);
    // One change goes into a nested map and one into the list, so a copy that is shallow at either
    // level fails.
    copy.list[0]!.n = 2;
    copy.list.push({ n: 3 });
    expect(original).toEqual({ list: [{ n: 1 }], at: new Timestamp(1, 0) });
    expect(copy.at).toBe(original.at);
  });
});
