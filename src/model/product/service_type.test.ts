/*
 * Pins which service types become order lines and which of them a store delivery offers.
 */
import { describe, expect, it } from 'vitest';
import { serviceLineType, storeOffersService } from './service_type.ts';

describe('service types', () => {
  // 21 is a number outside the line set; null is handled as 0, which is outside it too.
  it.each<[number | null, string]>([
    [1, 'S1'],
    [25, 'S25'],
    [21, ''],
    [0, ''],
    [null, ''],
  ])('service type %s is the order line type "%s"', (type, line) => {
    expect(serviceLineType(type)).toBe(line);
  });

  // 15 changes with the kind of store, while 20 is refused before the store is looked at.
  it.each<[number, boolean, boolean]>([
    [20, false, false],
    [15, false, true],
    [15, true, false],
    [18, true, false],
    [23, true, false],
    [1, true, true],
  ])('service type %i at an experience store %s: offered %s', (type, experience, offered) => {
    expect(storeOffersService(type, experience)).toBe(offered);
  });
});
