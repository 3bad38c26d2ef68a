import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

const TARGET_BYTES = 1024 * 1024;

/**
 * A product answer of about 1 MB: the fixture product with its SKU list repeated, so the text has
 * the real mix of keys, texts, integers and decimal prices. Grown as text, so that building it
 * leaves no large object graph behind to burden the collector during the measurement.
 */
function productAnswer(targetBytes = TARGET_BYTES): string {
  const fixtures = path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '../demo/backend/fixtures/products',
  );
  let base: JsonObject;
  try {
    const id = readdirSync(fixtures).sort()[0];
    base = readJson(
      readFileSync(path.join(fixtures, id, 'queryProductDisplayInfo.json'), 'utf8'),
    ) as JsonObject;
  } catch {
    base = new Map<string, JsonValue>([
      [
        'sbomList',
        [
          new Map<string, JsonValue>([
            ['sbomCode', 'S'],
            ['name', '商品'],
          ]),
        ],
      ],
    ]);
  }
  const skus = ((base.get('sbomList') as JsonValue[] | null) ?? []).map((sku) => writeJson(sku));
  base.delete('sbomList');
  const head = writeJson(base).slice(0, -1);
  const list: string[] = [];
  let size = head.length;
  while (size < targetBytes && skus.length > 0) {
    for (const sku of skus) {
      list.push(sku);
      size += sku.length + 1;
    }
  }
  return `${head}${head.length > 1 ? ',' : ''}"sbomList":[${list.join(',')}]}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface Ratio {
  /** The median over the rounds of each round's ratio (see medianRatio). */
  ratio: number;
  /** The lowest and the highest round's ratio: how steady the figure is. */
  low: number;
  high: number;
  nativeMs: number;
  oursMs: number;
}

/**
 * How many times longer `ours` takes than `native`. Both are warmed up, then run in pairs, one
 * right after the other, and each pair gives a ratio: a burst of load elsewhere on the machine slows
 * both of a pair alike. The collection of one run's garbage tends to land in the run after it, so
 * the pairs alternate their order and a round's figure is the geometric mean of the median ratios
 * of either order; the result is the median of several rounds.
 */
export function medianRatio(
  native: () => unknown,
  ours: () => unknown,
  rounds = 7,
  pairsPerRound = 24,
): Ratio {
  for (let i = 0; i < 20; i++) {
    native();
    ours();
  }
  const roundRatios: number[] = [];
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    const ratios: [number[], number[]] = [[], []];
    for (let i = 0; i < pairsPerRound; i++) {
      const order = i % 2;
      const pair = [0, 0];
      for (const side of order === 0 ? [0, 1] : [1, 0]) {
        const started = performance.now();
        (side === 0 ? native : ours)();
        pair[side] = performance.now() - started;
        times[side].push(pair[side]);
      }
      ratios[order].push(pair[1] / pair[0]);
    }
    roundRatios.push(Math.sqrt(median(ratios[0]) * median(ratios[1])));
  }
  return {
    ratio: median(roundRatios),
    low: Math.min(...roundRatios),
    high: Math.max(...roundRatios),
    nativeMs: median(times[0]),
    oursMs: median(times[1]),
  };
}

export function describeRatio(r: Ratio): string {
  return `${r.oursMs.toFixed(2)} ms, JSON.parse ${r.nativeMs.toFixed(2)} ms, ratio ${r.ratio.toFixed(2)}x (rounds ${r.low.toFixed(2)}-${r.high.toFixed(2)}x)`;
}

export function run(): void {
  // A single answer as the page gets it (its SKU list once), then grown to 1 MB.
  for (const target of [1, TARGET_BYTES]) {
    const text = productAnswer(target);
    const r = medianRatio(
      () => JSON.parse(text),
      () => readJson(text),
      7,
      target === 1 ? 200 : 24,
    );
    console.log(
      `  readJson of a ${(text.length / 1024).toFixed(0)} KB product answer: ${describeRatio(r)} (aim <= 1.5x)`,
    );
  }
  const escaped = escapeHeavyAnswer();
  const e = medianRatio(
    () => JSON.parse(escaped),
    () => readJson(escaped),
    3,
    6,
  );
  console.log(
    `  readJson of a ${(escaped.length / 1024 / 1024).toFixed(0)} MB answer of escape-heavy texts: ${describeRatio(e)} (aim <= 1.5x)`,
  );
}

/** About 4 MB of texts where every few characters is an escape (quotes, backslashes, \u forms). */
function escapeHeavyAnswer(): string {
  const text = `"${'a\\"b\\\\c\\n\\u4e2d'.repeat(200)}"`;
  return `[${new Array(Math.ceil((4 * 1024 * 1024) / text.length)).fill(text).join(',')}]`;
}
