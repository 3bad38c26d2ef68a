/** A request as it went on the wire. */
export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null | undefined;
}

/** An XMLHttpRequest that records what it sends and answers when told to. */
export class FakeXhr {
  static sent: (Sent & { xhr: FakeXhr })[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  private contentType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: string | null): void {
    FakeXhr.sent.push({ method: this.method, url: this.url, headers: this.headers, body, xhr: this });
  }

  abort(): void {
    this.onabort?.();
  }

  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }

  answer(status: number, body: string, contentType = 'application/json;charset=UTF-8'): void {
    this.status = status;
    this.responseText = body;
    this.contentType = contentType;
    this.onload?.();
  }
}

/** What an answering XMLHttpRequest gives a request: its status and its JSON text. */
export type XhrAnswer = (url: string, body: string) => { status: number; text: string };

/**
 * An XMLHttpRequest class that answers every request it sends, in a microtask, with what `answer`
 * gives for its URL and body (as JSON).
 */
export function answeringXhr(answer: XhrAnswer) {
  return class AnsweringXhr {
    status = 0;
    responseText = '';
    timeout = 0;
    withCredentials = false;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';

    open(_method: string, url: string): void {
      this.url = url;
    }

    setRequestHeader(): void {}

    abort(): void {}

    getResponseHeader(): string {
      return 'application/json';
    }

    send(body: string | null): void {
      const given = answer(this.url, body ?? '');
      queueMicrotask(() => {
        this.status = given.status;
        this.responseText = given.text;
        this.onload?.();
      });
    }
  };
}
