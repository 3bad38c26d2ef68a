import { describe, expect, it } from 'vitest';
import { MASK, maskEnvelope } from './mask.ts';

describe('channel log masking', () => {
  it.each([
    ['a token', { pushToken: 'abc' }, 'abc'],
    ['a user id', { uid: '900123' }, '900123'],
    ['a header map, wholly', { baseHeaderMap: { 'X-Custom': 'secret-value' } }, 'secret-value'],
    ['a cookie', { cookies: 'SESSION=xyz' }, 'SESSION=xyz'],
    ['a phone number inside any text', { note: 'call 13812345678 now' }, '13812345678'],
    ['an address', { selectedAddress: 'Room 5, Road 1' }, 'Room 5'],
  ])('hides %s', (_, args, secret) => {
    const text = maskEnvelope(
      JSON.stringify({ kind: 'call', id: 1, channel: 'MethodChannel', method: 'm', args }),
    );
    expect(text).not.toContain(secret);
    expect(text).toContain(MASK);
  });

  it('keeps the method, the channel and harmless values', () => {
    const text = maskEnvelope(
      JSON.stringify({
        kind: 'call',
        id: 2,
        channel: 'MethodChannel',
        method: 'buyNow',
        args: { productId: '10086' },
      }),
    );
    expect(JSON.parse(text)).toEqual({
      kind: 'call',
      id: 2,
      channel: 'MethodChannel',
      method: 'buyNow',
      args: { productId: '10086' },
    });
  });

  it('shows nothing of a text that is not JSON', () => {
    expect(maskEnvelope('token=abc')).toBe('(not JSON)');
  });
});
