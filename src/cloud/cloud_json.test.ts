/*
 * These tests send values through the encoder, real JSON text and the decoder, then feed the
 * decoder hand-written JSON that it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type CloudMap } from '../data';
import { decodeCloudMap, decodeCloudValue, encodeCloudMap } from './cloud_json';

/**
 * Going through a string shows that the encoded form holds nothing JSON would lose, such as a
 * class instance.
 */
const roundTrip = (map: CloudMap): CloudMap => decodeCloudMap(JSON.parse(JSON.stringify(encodeCloudMap(map))));

describe('cloud values as JSON', () => {
  it('carries timestamps at any depth, and keys that look like tags stay plain keys', () => {
    const map: CloudMap = {
      at: new Timestamp(1_700_000_000, 123_000),
      list: [new Timestamp(-5, 0), { deep: new Timestamp(1, 999_999_999) }],
      $t: [1, 2],
      $$x: 'two dollars',
      single: { $t: [3, 4] },
      nothing: null,
    };
    expect(roundTrip(map)).toEqual(map);
    // The key is written as `$$t`, so the decoder does not take this one-key map for a timestamp.
    expect(roundTrip({ single: { $t: [3, 4] } })['single']).not.toBeInstanceOf(Timestamp);
  });

  // Each case breaks one rule just past its edge or well beyond: 1e9 is the first nanosecond count
  // refused, and 40 nested lists exceed the limit of 32.
  it.each([
    ['an unknown tag', { a: { $where: 'x' } }],
    ['a timestamp with too many nanoseconds', { a: { $t: [1, 1e9] } }],
    ['a timestamp of fractions', { a: { $t: [1.5, 0] } }],
    ['nesting past any document', { a: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown }],
  ])('refuses %s', (_what, json) => {
    expect(() => decodeCloudMap(json)).toThrow(expect.objectContaining({ code: 'invalid-argument' }) as Error);
  });

  it('refuses a document that is not a map', () => {
    // The last entry is a valid value but decodes to a `Timestamp`, which is no map of fields; the
    // line below shows `decodeCloudValue` accepting it.
    for (const json of [[1], 'x', null, { $t: [1, 0] }]) expect(() => decodeCloudMap(json)).toThrow(/a document is a map/);
    expect(decodeCloudValue({ $t: [1, 0] })).toEqual(new Timestamp(1, 0));
  });
});
