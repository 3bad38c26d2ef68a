/**
 * A field that is written exactly once and read for the life of the process. Reading it before
 * it is written, or writing it a second time, is a programming error and throws.
 */
export class LateFinal<T> {
  private value: T | undefined;
  private written = false;

  constructor(private readonly name: string) {}

  get isInitialized(): boolean {
    return this.written;
  }

  get(): T {
    if (!this.written) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.written) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.written = true;
  }
}
