/*
 * Runs the host-backed gallery saver against a faked host and checks how the host's answers are
 * narrowed to what callers see. A permission counts as granted only for the exact text "granted",
 * and a picture as saved only when a non-empty text comes back; thrown errors end as "denied" or
 * null instead of rejecting. The saver looks up the shared bridge at each call, so the bridge is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64Of, HostGallerySaver } from './gallery_saver.ts';
import { HostBridge } from './host_bridge.ts';
import { fakeHost } from './host_test_kit.ts';

afterEach(() => HostBridge.resetForTest());

describe('the host gallery', () => {
  // The answer true is the telling row: it is truthy but not the text "granted", so it must still
  // read as denied.
  it.each([
    // [host answer, permission state]
    ['granted', 'granted'],
    ['denied', 'denied'],
    [true, 'denied'],
    [null, 'denied'],
  ] as const)('reads a permission answered %s as %s, both ways of asking', async (answer, state) => {
    const h = fakeHost({ checkPermission: () => answer, requestPermission: () => answer });
    const saver = new HostGallerySaver();
    expect(await saver.status('storage')).toBe(state);
    expect(await saver.request('manageExternalStorage')).toBe(state);
    expect(h.calls.map((c) => [c.method, (c.args as Map<string, unknown>).get('permission')])).toEqual([
      ['checkPermission', 'storage'],
      ['requestPermission', 'manageExternalStorage'],
    ]);
  });

  it('counts a failed or unanswered permission call as refused', async () => {
    fakeHost({
      checkPermission: () => {
        throw new Error('no permission service');
      },
    });
    const saver = new HostGallerySaver();
    expect(await saver.status('storage')).toBe('denied');
    // No method of that name on the host: "notImplemented".
    HostBridge.resetForTest();
    fakeHost({});
    expect(await saver.request('storage')).toBe('denied');
  });

  it('hands the bytes over as base64 and reports saved only with a name back', async () => {
    let sent = '';
    fakeHost({
      saveImageToGallery: (call) => {
        sent = String((call.args as Map<string, unknown>).get('imageBytes'));
        return 'poster.png';
      },
    });
    // 250 and 255 lie above the ASCII range, so they show that byte values survive the trip
    // through a binary string.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    expect(await new HostGallerySaver().saveImage(bytes, 'poster.png')).toBe('poster.png');
    expect(Uint8Array.from(atob(sent), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it.each([
    ['an empty name', () => ''],
    ['no text', () => true],
    [
      'a failure',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('reports not saved for %s', async (_name, answer) => {
    fakeHost({ saveImageToGallery: answer });
    expect(await new HostGallerySaver().saveImage(new Uint8Array([1]), 'a.png')).toBeNull();
  });

  // 200,000 bytes take seven slices of at most 32,768. The slices are joined before encoding, so
  // padding appears only at the end: 66,667 groups of four make 266,668 characters.
  it('writes large pictures as base64 without overflowing', () => {
    const bytes = new Uint8Array(200_000).map((_, i) => i % 256);
    const text = base64Of(bytes);
    expect(text.length).toBe(Math.ceil(bytes.length / 3) * 4);
    expect(atob(text).charCodeAt(199_999)).toBe(199_999 % 256);
  });
});
