import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '../src/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '../src/http/json/json_value.ts';
import { writeJson } from '../src/http/json/json_writer.ts';

const TARGET_BYTES = 1024 * 1024;
const ROUNDS = 60;

/**
 * A product answer of about 1 MB: the fixture product with its SKU list repeated, so the text has
 * the real mix of keys, texts, integers and decimal prices. Grown as text, so that building it
 * leaves no large object graph behind to burden the collector during the measurement.
 */
function productAnswer(): string {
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
  while (size < TARGET_BYTES && skus.length > 0) {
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

export function run(): void {
  const text = productAnswer();
  for (let i = 0; i < 20; i++) {
    JSON.parse(text);
    readJson(text);
  }
  const ours: number[] = [];
  const native: number[] = [];
  // Each round runs both, in alternating order, so the collection of one reader's garbage is not
  // always charged to the other.
  for (let i = 0; i < ROUNDS; i++) {
    const pair: [number[], () => unknown][] = [
      [native, () => JSON.parse(text)],
      [ours, () => readJson(text)],
    ];
    if (i % 2 === 1) pair.reverse();
    for (const [times, read] of pair) {
      const started = performance.now();
      read();
      times.push(performance.now() - started);
    }
  }
  const ratio = median(ours) / median(native);
  console.log(
    `  readJson of a ${(text.length / 1024).toFixed(0)} KB product answer: ${median(ours).toFixed(2)} ms, ` +
      `JSON.parse ${median(native).toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (median of ${ROUNDS})`,
  );
}
