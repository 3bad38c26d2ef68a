import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { describeRatio, medianRatio } from './json_reader.bench.ts';

/** The largest product answer of the demo catalogue. */
function largestAnswer(): { id: string; text: string } {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../demo/backend/fixtures/products');
  let best = { id: '', size: -1 };
  for (const id of readdirSync(dir)) {
    const file = path.join(dir, id, 'queryProductDisplayInfo.json');
    try {
      const size = statSync(file).size;
      if (size > best.size) best = { id, size };
    } catch {
      // A product folder without a product answer.
    }
  }
  return { id: best.id, text: readFileSync(path.join(dir, best.id, 'queryProductDisplayInfo.json'), 'utf8') };
}

/** Reading the largest product answer into its beans, against JSON.parse of the same text. */
export function run(): void {
  const { id, text } = largestAnswer();
  const r = medianRatio(
    () => JSON.parse(text),
    () => ProductDisplayInfoEntity.fromJson(readJson(text)),
  );
  console.log(
    `  product display ${id} (${Math.round(text.length / 1024)} KB): beans ${describeRatio(r)} (aim <= 4x)`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) run();
