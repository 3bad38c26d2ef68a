/*
 * Checks that loadCode downloads a part's files before it runs the import, so that a lost download
 * can be asked for again, and that withRetries repeats a failed import. The network is a stub that
 * records each requested path and fails those in a set. Most cases call the loader, change that
 * set or settle a promise, then look at the requests, the links in the page and whether the import
 * ran. Since the loader remembers files between calls, its state and the page are put back around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asStartScripts, loadCode, resetCodeDownloadsForTest, withRetries } from './code_download.ts';
import { stubCodeNetwork } from './code_network_test_kit.ts';

// The network as the loader sees it: each address answers or fails as set, and every request is
// counted.
let failing: Set<string>;
let asked: string[];

beforeEach(() => {
  // The loader keeps what it has downloaded, so without this a file fetched in one test would not
  // be asked for in the next.
  resetCodeDownloadsForTest();
  // The stub reads this same set, so adding a path or clearing the set takes effect on the
  // following request.
  ({ asked, failing } = stubCodeNetwork());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Links and scripts left in the page would be counted by later tests, and a left script would be
  // taken for one of the page's own.
  for (const el of document.querySelectorAll('link, script')) el.remove();
});

const PART = ['assets/part-1.js', 'assets/shared-2.js'];

describe('loadCode', () => {
  it.each([
    ['the chunk itself', '/assets/part-1.js'],
    ['a chunk it imports', '/assets/shared-2.js'],
  ])(
    'imports nothing while %s did not download, and asks the network again on the next call',
    async (_, path) => {
      failing.add(path);
      const load = vi.fn(async () => 'module');
      await expect(loadCode(load, PART)).rejects.toThrow('Failed to fetch');
      expect(load).not.toHaveBeenCalled();
      failing.clear();
      await expect(loadCode(load, PART)).resolves.toBe('module');
      expect(load).toHaveBeenCalledTimes(1);
      // Once for the failure and once for the success: a failed download is not remembered as
      // done.
      expect(asked.filter((p) => p === path)).toHaveLength(2);
    },
  );

  it('hands each file that came, and only those, to the module loader once, ahead of the import', async () => {
    // The paths of the modulepreload links in the head, in page order; such a link is how a
    // downloaded file reaches the module loader.
    const preloaded = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => new URL(link.href).pathname,
      );
    failing.add('/assets/shared-2.js');
    const load = vi.fn(async () => 'module');
    await expect(loadCode(load, PART)).rejects.toThrow('Failed to fetch');
    // The file that came is handed over although its neighbour failed, so the second call has just
    // the missing one left to fetch.
    expect(preloaded()).toEqual(['/assets/part-1.js']);
    failing.clear();
    await loadCode(load, PART);
    expect(preloaded()).toEqual(['/assets/part-1.js', '/assets/shared-2.js']);
    expect(asked.filter((p) => p === '/assets/part-1.js')).toHaveLength(1);
  });

  it('shares one download between calls, and does not download again what has run', async () => {
    const load = vi.fn(async () => 'module');
    await Promise.all([loadCode(load, PART), loadCode(load, PART)]);
    // Two calls at the same time make two requests, not four. Sorting leaves the order of the
    // requests open.
    expect(asked.sort()).toEqual(['/assets/part-1.js', '/assets/shared-2.js']);
    // This part shares one file with the first, so other-3 is the one new request.
    await loadCode(load, ['assets/other-3.js', 'assets/shared-2.js']);
    expect(asked).toContain('/assets/other-3.js');
    expect(asked.filter((p) => p === '/assets/shared-2.js')).toHaveLength(1);
  });

  it('counts an answer that is not the file (an error status) as failed', async () => {
    // For this one request the stub is overruled. fetch resolves on a 404 and does not reject, so
    // the loader has to look at the status itself.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('gone', { status: 404 }));
    const load = vi.fn(async () => 'module');
    await expect(loadCode(load, ['assets/part-1.js'])).rejects.toThrow('404');
    expect(load).not.toHaveBeenCalled();
  });

  it("does not download the page's own scripts", async () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = '/assets/module-0.js';
    document.head.append(script);
    await loadCode(async () => 'module', ['assets/part-1.js', 'assets/module-0.js']);
    expect(asked).toEqual(['/assets/part-1.js']);
  });

  // An older web view keeps a start-up file that reached its module loader and failed: no retry
  // could bring it then.
  it("downloads the entry's start-up files before the module loader has them, so a failed one is asked for again", async () => {
    failing.add('/assets/shared-2.js');
    const load = vi.fn(async () => 'module');
    await expect(asStartScripts(() => loadCode(load, PART))).rejects.toThrow('Failed to fetch');
    expect(load).not.toHaveBeenCalled();
    failing.clear();
    await expect(asStartScripts(() => loadCode(load, PART))).resolves.toBe('module');
    expect(asked.filter((p) => p === '/assets/shared-2.js')).toHaveLength(2);
    expect(asked.filter((p) => p === '/assets/part-1.js')).toHaveLength(1);
  });

  it('downloads start-up files given a later turn at once, and runs them once that turn has come', async () => {
    // The empty function is there for the compiler; the promise runs its callback at once, so turn
    // is already the real resolver when the promise is made.
    let turn: () => void = () => {};
    const after = new Promise<void>((resolve) => {
      turn = resolve;
    });
    const load = vi.fn(async () => 'module');
    const started = asStartScripts(() => loadCode(load, PART), after);
    // Nothing is awaited between the call and this check, so the requests must go out within the
    // call itself, before the turn.
    expect(asked.sort()).toEqual(['/assets/part-1.js', '/assets/shared-2.js']);
    // A timer fires after the waiting promise callbacks have run, so load had its chance to be
    // called and the next check means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    turn();
    await expect(started).resolves.toBe('module');
  });

  it('compiles start-up files given a later turn only once that turn has come', async () => {
    let turn: () => void = () => {};
    const after = new Promise<void>((resolve) => {
      turn = resolve;
    });
    // A modulepreload link stands for compiling here: none may be in the page before the turn, and
    // two, one per file, after it.
    const compiled = () => document.head.querySelectorAll('link[rel="modulepreload"]').length;
    const started = asStartScripts(() => loadCode(async () => 'module', PART), after);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(compiled()).toBe(0);
    turn();
    await started;
    expect(compiled()).toBe(2);
  });

  // The last column lists the requests expected for part-1: none when the document's own preload
  // came, one when it failed.
  it.each([
    ['came', true, []],
    ['failed', false, ['/assets/part-1.js']],
  ])(
    'takes a start file the document preloaded, which %s, as it is: asked again only after a failure',
    async (_, came, again) => {
      const href = new URL('/assets/part-1.js', document.baseURI).href;
      // The keys are full addresses, hence the URL built above, and each value is a promise of
      // whether that file came.
      globalThis.zelvoStartFiles = new Map([[href, Promise.resolve(came)]]);
      await expect(loadCode(async () => 'module', PART)).resolves.toBe('module');
      expect(asked.filter((p) => p === '/assets/part-1.js')).toEqual(again);
      expect(asked).toContain('/assets/shared-2.js');
      // The global was assigned directly and not stubbed, so unstubAllGlobals would not take it
      // away.
      globalThis.zelvoStartFiles = undefined;
    },
  );

  // Just the first row ends well, because its sheet is already in the page; the other two need a
  // new link, which fails here.
  it.each([
    ['put into the page, which came', true, true],
    ['put into the page, which failed', true, false],
    ['fetched as data', false, true],
  ])('takes a style sheet the document %s once it is in', async (_, linked, came) => {
    const href = new URL('/assets/part-1.css', document.baseURI).href;
    const early = document.createElement('link');
    early.rel = 'stylesheet';
    early.href = href;
    if (linked) document.head.append(early);
    let settle: (came: boolean) => void = () => {};
    // Keeps the resolver, so the test decides when the early style sheet counts as settled and
    // with which outcome.
    globalThis.zelvoStartFiles = new Map([[href, new Promise<boolean>((resolve) => (settle = resolve))]]);
    const load = vi.fn(async () => 'module');
    const loaded = loadCode(load, ['assets/part-1.css']);
    await Promise.resolve();
    // Not yet in: the import waits.
    expect(load).not.toHaveBeenCalled();
    settle(came);
    if (linked && came) {
      await expect(loaded).resolves.toBe('module');
      // Still one link: the loader took the document's own and added no second.
      expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1);
    } else {
      // A failed one leaves the page, and one in the cache only goes into it: the new link fails on
      // the test page, which loads no style sheet.
      await expect(loaded).rejects.toThrow('CSS');
      expect(early.isConnected).toBe(false);
      expect(load).not.toHaveBeenCalled();
    }
    globalThis.zelvoStartFiles = undefined;
  });

  it('puts a style sheet that failed into the page again on the next call', async () => {
    // The test page loads no style sheet: each link fails as a lost download would.
    const added: Node[] = [];
    // Taken before the spy is set, as the mock would otherwise call itself, and bound because it
    // is called without its object.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      added.push(node);
      return append(node);
    });
    const load = vi.fn(async () => 'module');
    await expect(loadCode(load, ['assets/part-1.css'])).rejects.toThrow('CSS');
    // The failed link has left the page, so the next call does not mistake it for a sheet that is
    // in.
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
    await expect(loadCode(load, ['assets/part-1.css'])).rejects.toThrow('CSS');
    expect(added).toHaveLength(2);
    // The retry makes a fresh link instead of putting the failed one back.
    expect(added[0]).not.toBe(added[1]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('withRetries', () => {
  // The columns are the failures to come, the final outcome and the number of tries. Two pauses
  // allow three tries: one failure ends in "module" on the second, three failures use them up and
  // give "gone".
  it.each([
    ['once', 1, 'module', 2],
    ['on every try', 3, 'gone', 3],
  ])(
    'asks again after a pause when the import fails %s, and gives the last outcome',
    async (_, fails, outcome, tries) => {
      let left = fails;
      const load = vi.fn(async () => {
        // Counts down per call: starting from 1, the first call throws and the second, finding 0,
        // returns.
        if (left-- > 0) throw new Error('gone');
        return 'module';
      });
      // Zero pauses keep the test quick. A rejection is turned into its message, so one assertion
      // serves both rows.
      const result = withRetries(load, [0, 0]).then(
        (v) => v,
        (e: Error) => e.message,
      );
      await expect(result).resolves.toBe(outcome);
      expect(load).toHaveBeenCalledTimes(tries);
    },
  );
});
