/*
 * Checks how TaskExtraInfo takes the host's map, given as a Map or a plain object, and how it
 * writes it back. The cases cover the defaults, the key order and the input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { TaskExtraInfo } from './task_extra_info.ts';

describe('TaskExtraInfo', () => {
  it('reads an empty map as empty texts with the default browse time, written back in order', () => {
    const info = TaskExtraInfo.fromJson(new Map());
    const json = info.toJson();
    expect([...json.keys()]).toEqual([...TaskExtraInfo.keys]);
    // Dropping the empty texts leaves only the default of viewTime, which shows that no other key
    // has a default of its own.
    expect([...json.values()].filter((v) => v !== '')).toEqual(['10']);
  });

  it.each([
    [
      'a Map',
      new Map<string, unknown>([
        ['taskPortal', 'p1'],
        ['viewTime', '30'],
        ['other', 5],
      ]),
    ],
    ['a plain object', { taskPortal: 'p1', viewTime: '30', other: 5 }],
  ])('reads the host keys from %s and ignores the others', (_, map) => {
    // The key "other" holds a number, yet nothing throws, because only the listed keys are read
    // and checked.
    const info = TaskExtraInfo.fromJson(map as never);
    expect(info.taskPortal).toBe('p1');
    expect(info.viewTime).toBe('30');
    expect(info.skCode).toBe('');
    expect(info.toJson().has('other')).toBe(false);
  });

  // Each inner array is one argument list, so the last case passes the array ['x'] as the value.
  it.each([[7], [true], [['x']]])('rejects a key holding %j instead of a text', (value) => {
    expect(() => TaskExtraInfo.fromJson({ relateId: value })).toThrow(JsonTypeError);
  });

  it('rejects something that is not a map', () => {
    expect(() => TaskExtraInfo.fromJson('x')).toThrow(JsonTypeError);
  });
});
