import { describe, expect, it, vi } from 'vitest';
import { provideReaders } from '@/http/api/api_service.ts';
import { emptyAnswerService, itReadsEachAnswerAsTheService } from '@/http/api/provided_readers_test_kit.ts';
import { FIRST_SCREEN_READERS } from './first_screen_readers.ts';

/** Serves as the one argument of every operation here: parameters, a request bean or a list of codes. */
const anyArgument = { toJson: () => new Map(), *[Symbol.iterator]() {} };

describe('the readers the product page brings for its first screen', () => {
  itReadsEachAnswerAsTheService(FIRST_SCREEN_READERS, anyArgument);

  it('does not replace a reader already loaded', async () => {
    const api = emptyAnswerService();
    const first = await api.getServerTime();
    const other = vi.fn(() => first);
    provideReaders({ getServerTime: other });
    await api.getServerTime();
    expect(other).not.toHaveBeenCalled();
  });
});
