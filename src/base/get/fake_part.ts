/**
 * A test's stand-in for a part of a page, checked against the real class: the values are a
 * `Partial` of it, so a fake cannot carry a field or method the real part lacks.
 */
export function fakeOf<T>(values: Partial<NoInfer<T>>): T {
  return values as T;
}
