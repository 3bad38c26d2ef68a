import {
  type AttrGroupSource,
  buildProductAttrs,
  checkAndResetByNewSelected,
  enabledFlags,
  resolveSkuCode,
} from '@/goods/widget/select_area/attr_matrix.ts';

// Five groups of ten values (100,000 combinations) of which a few hundred are sellable: the shape
// of a large phone line-up. A tap sets one value, repairs the later groups, resolves the SKU and
// redraws the enabled flags of every group.
const GROUPS = 5;
const VALUES = 10;
const SELLABLE = 400;

function product(): { groups: AttrGroupSource[]; skus: string[][] } {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const seen = new Set<string>();
  const skus: string[][] = [];
  while (skus.length < SELLABLE) {
    const values = Array.from({ length: GROUPS }, () => `v${Math.floor(random() * VALUES)}`);
    const key = values.join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    skus.push(values);
  }
  const groups = Array.from({ length: GROUPS }, (_, g) => ({
    attrKey: `g${g}`,
    attrList: skus.map((values, i) => ({ attrValue: values[g]!, sbomCode: `SKU${i}` })),
  }));
  return { groups, skus };
}

export function run(): void {
  const { groups, skus } = product();
  const attrs = buildProductAttrs(groups);
  const selected = new Map(skus[0]!.map((value, g) => [`g${g}`, value] as [string, string]));
  const taps = 20_000;
  let resolved = 0;
  const start = performance.now();
  for (let i = 0; i < taps; i++) {
    const group = `g${i % GROUPS}`;
    selected.set(group, `v${(i * 7) % VALUES}`);
    checkAndResetByNewSelected(attrs, selected, group);
    if (resolveSkuCode(attrs, selected) !== null) resolved++;
    for (const name of attrs.keys()) enabledFlags(attrs, selected, name);
  }
  const perTap = (performance.now() - start) / taps;
  console.log(
    `sku_resolve: ${perTap.toFixed(4)} ms per tap (5x10 groups, ${SELLABLE} SKUs, ${resolved}/${taps} taps resolved)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) run();
