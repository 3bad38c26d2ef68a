/*
 * Checks in two tables how failures are sorted: which statuses count as a gateway's, and which
 * errors leave open whether the request was carried out.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, isGatewayStatus, mayHaveTakenEffect } from './api_error.ts';

// The neighbours 501 and 505 pin both ends of the range, and null is a failure without an HTTP
// status.
describe('isGatewayStatus', () => {
  it.each([
    [502, true],
    [503, true],
    [504, true],
    [500, false],
    [501, false],
    [505, false],
    [404, false],
    [200, false],
    [null, false],
  ])('%s: %s', (status, gateway) => {
    expect(isGatewayStatus(status)).toBe(gateway);
  });
});

// The SyntaxError row covers errors that are no ApiError, which count as unknown outcomes.
describe('mayHaveTakenEffect', () => {
  it.each([
    ['a time-out', new ApiError('op', 'timeout', null, 'timed out'), true],
    ['a broken connection', new ApiError('op', 'network', null, 'network error'), true],
    ['a gateway 502', new ApiError('op', 'status', 502, 'status 502'), true],
    ['a gateway 503', new ApiError('op', 'status', 503, 'status 503'), true],
    ['a gateway 504', new ApiError('op', 'status', 504, 'status 504'), true],
    ['an unreadable answer', new SyntaxError('Unexpected end of JSON input'), true],
    ["the backend's own 500", new ApiError('op', 'status', 500, 'status 500'), false],
    ["the backend's own 400", new ApiError('op', 'status', 400, 'status 400'), false],
    ['our own cancellation', new ApiError('op', 'cancel', null, 'cancelled'), false],
  ])('%s: %s', (_name, error, unknown) => {
    expect(mayHaveTakenEffect(error)).toBe(unknown);
  });
});
