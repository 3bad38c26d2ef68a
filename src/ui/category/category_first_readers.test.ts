/*
 * Hands the category page's first-screen readers to the shared test kit, which checks them against
 * the service.
 */
import { describe } from 'vitest';
import { itReadsEachAnswerAsTheService } from '@/http/api/provided_readers_test_kit.ts';
import { CATEGORY_FIRST_READERS } from './category_first_readers.ts';

describe('the readers the category page brings for its first screen', () => {
  itReadsEachAnswerAsTheService(CATEGORY_FIRST_READERS, new Map());
});
