/*
 * Checks two rules for answers that arrive late. `LatestRequest` gives up an older request as soon
 * as a newer one starts; `InOrderAnswers` does so only once a newer answer has been applied. The
 * tests keep earlier checks and call them again later, because each compares its own number with
 * the counter at the time of the call.
 */
import { describe, expect, it } from 'vitest';
import { InOrderAnswers, LatestRequest } from './latest_request.ts';

describe('the latest request decides', () => {
  it('keeps only the check of the request started last', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    expect(first()).toBe(true);
    const second = requests.next();
    expect({ first: first(), second: second() }).toEqual({ first: false, second: true });
  });

  it('carries the last request on, and drops every request in flight', () => {
    const requests = new LatestRequest();
    const started = requests.next();
    const carried = requests.current();
    expect(carried()).toBe(true);
    requests.drop();
    expect(started()).toBe(false);
    expect(carried()).toBe(false);
    // `current()` takes the number as `drop()` left it, so its check holds even though no new
    // request has started.
    expect(requests.current()()).toBe(true);
  });

  it('keeps kinds apart', () => {
    const prices = new LatestRequest();
    const stock = new LatestRequest();
    const price = prices.next();
    stock.next();
    expect(price()).toBe(true);
  });
});

describe('answers in the order of their requests', () => {
  it('applies every answer until a newer one has been applied', () => {
    const answers = new InOrderAnswers();
    const first = answers.next();
    const second = answers.next();
    expect(first.outdated()).toBe(false);
    second.applied();
    // Numbers 1 and 2 are compared with the shown 2: only a smaller one is outdated, so an applied
    // answer does not outdate itself.
    expect({ first: first.outdated(), second: second.outdated() }).toEqual({ first: true, second: false });
    const third = answers.next();
    expect(third.outdated()).toBe(false);
  });

  it('outdates every answer on its way when dropped, but not the next request', () => {
    const answers = new InOrderAnswers();
    const before = answers.next();
    answers.drop();
    expect(before.outdated()).toBe(true);
    // The drop used up number 2, so this request gets 3 and stays ahead of what counts as shown.
    expect(answers.next().outdated()).toBe(false);
  });
});
