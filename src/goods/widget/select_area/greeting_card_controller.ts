import { action, makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** The note field of the greeting-card sheet: its text and its length, kept between openings. */
export class GreetingCardController extends BaseGetController {
  noteLength = 0;
  /** The text of the note field. */
  noteText = '';

  constructor(readonly tag: string) {
    super();
    makeObservable(this, { noteLength: observable, noteText: observable, setNote: action });
  }

  setNote(text: string): void {
    this.noteText = text;
    this.noteLength = text.length;
  }
}

/**
 * The page's greeting-card part, made with the sheet's first opening rather than with the page (only
 * that sheet reads it); the note then stays with the page. Undefined on a closed page or no page.
 */
export function greetingCardOf(scope: PageScope): GreetingCardController | undefined {
  if (scope.isNone || scope.isClosed) return undefined;
  return (
    scope.find(GreetingCardController) ??
    scope.put(GreetingCardController, new GreetingCardController(scope.tag))
  );
}

const NOT_ALLOWED =
  /[^\u4E00-\u9FA5A-Za-z0-9\s,\-`'~!@#$%^&*(){}.+=;_?[\]/\u00BA\u201C\u201D\uFF0C\uFF1A\u3002\uFF01\uFF1F:]/gu;
export const NOTE_MAX_LENGTH = 100;

/** The shopper's note as the card accepts it: characters outside the allowed set dropped, then cut to 100. */
export function filterNote(text: string): string {
  return text.replace(NOT_ALLOWED, '').slice(0, NOTE_MAX_LENGTH);
}

ProductPart.GreetingCardController.bind(GreetingCardController);
