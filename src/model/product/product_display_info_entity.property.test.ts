import { readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonDecimal, type JsonObject, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ProductDisplayInfoEntity } from './product_display_info_entity.ts';
import { SbomList } from './sbom_list.ts';

// A real answer (the home demo product) is the seed: replacing any part of it by any JSON value must
// either read or fail with the one type error, and every SKU that reads must copy without loss.
const seedText = readFileSync(
  path.resolve(
    __dirname,
    '../../../demo/backend/fixtures/products/10086083724942/queryProductDisplayInfo.json',
  ),
  'utf8',
);

function collect(value: JsonValue, keys: Set<string>, slots: number[][], at: number[]): void {
  slots.push(at);
  if (value instanceof Map) {
    [...value].forEach(([key, child], i) => {
      keys.add(key);
      collect(child, keys, slots, [...at, i]);
    });
  } else if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) collect(value[i], keys, slots, [...at, i]);
  }
}
const seedKeys = new Set<string>();
const seedSlots: number[][] = [];
// The demo product's trade-in offers carry no gifts; the first SKU's offer gets two, so that gift
// maps are mutated and copied too.
function seedTree(): JsonValue {
  const tree = readJson(seedText) as JsonObject;
  const sku = (tree.get('sbomList') as JsonValue[])[0] as JsonObject;
  (sku.get('ahsActivityInfo') as JsonObject).set(
    'tradeSendGiftList',
    readJson(
      '[{"disPrdId":10086,"sbomName":"耳机","price":99.5,"sbomAbbr":"E","sbomCode":"G1","photoName":"a.png",' +
        '"photoPath":"/p/"},{"sbomCode":"G2","price":20.0}]',
    ),
  );
  return tree;
}
collect(seedTree(), seedKeys, seedSlots, []);

const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc
      .tuple(fc.integer({ min: -99999, max: 99999 }), fc.nat(99))
      .map(([i, f]) => new JsonDecimal(`${i}.${f}`)),
    fc.oneof(fc.string(), fc.constantFrom('1', '3', '22', '', '0x10', '12.5')),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...seedKeys), fc.string()), tie('value')), { maxLength: 5 })
      .map((entries) => new Map(entries)),
  ),
})).value;

function replaceAt(root: JsonValue, at: readonly number[], value: JsonValue): JsonValue {
  if (at.length === 0) return value;
  const [head, ...rest] = at;
  if (root instanceof Map) {
    const entries = [...root];
    const [key, child] = entries[head];
    entries[head] = [key, replaceAt(child, rest, value)];
    return new Map(entries);
  }
  const list = (root as JsonValue[]).slice();
  list[head] = replaceAt(list[head], rest, value);
  return list;
}

const mutated = fc
  .array(fc.tuple(fc.nat(seedSlots.length - 1), jsonValue), { minLength: 1, maxLength: 3 })
  .map((changes) => {
    let tree = seedTree();
    for (const [slot, value] of changes) {
      const at = seedSlots[slot];
      try {
        tree = replaceAt(tree, at, value);
      } catch {
        // An earlier change removed this slot; the other changes still apply.
      }
    }
    return tree;
  });

function readOrTypeError(json: JsonValue): ProductDisplayInfoEntity | null {
  try {
    return ProductDisplayInfoEntity.fromJson(json);
  } catch (error) {
    if (error instanceof JsonTypeError) return null;
    throw error;
  }
}

describe('reading product answers', () => {
  it('never fails with anything but the type error, for any shape', () => {
    fc.assert(
      fc.property(fc.oneof(jsonValue, mutated), (json) => {
        readOrTypeError(json);
      }),
      { numRuns: 300 },
    );
  });

  it('copies every SKU that reads through its JSON map without loss', () => {
    fc.assert(
      fc.property(mutated, (json) => {
        for (const sku of readOrTypeError(json)?.sbomList ?? []) {
          // A SKU without a trade-in offer stands in the empty offer, whose gift flag is null but
          // reads back as "": compare from the first copy on, where every default has been read.
          const map = SbomList.fromJson(sku.toJson()).toJson();
          expect(writeJson(SbomList.fromJson(map).toJson())).toBe(writeJson(map));
        }
      }),
      { numRuns: 150 },
    );
  });
});
