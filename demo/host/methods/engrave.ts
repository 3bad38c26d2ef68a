import type { JsonValue } from '@/http/json/json_value.ts';
import { registerHostMethod } from './registry.ts';

// The host's engraving page: it takes the SKU and the current design, lets the shopper design,
// and answers the product page with the design ("updateEngrave" on the goods channel). The demo
// designs a text engraving at once (or keeps the text of the design it was given).

const DEMO_TEXT = 'Zelvo 定制';

function field(args: JsonValue, key: string): string {
  const value = args instanceof Map ? args.get(key) : undefined;
  return typeof value === 'string' ? value : '';
}

function earlierText(args: JsonValue): string {
  try {
    const design = JSON.parse(field(args, 'engraveContent')) as { engraveText?: unknown };
    return typeof design.engraveText === 'string' && design.engraveText !== '' ? design.engraveText : '';
  } catch {
    return '';
  }
}

registerHostMethod('MethodChannel', 'gotoEngrave', (args, host) => {
  const text =
    (typeof host.state.engraveText === 'string' && host.state.engraveText) || earlierText(args) || DEMO_TEXT;
  const design = {
    sbomCode: field(args, 'engraveSkuCode'),
    imgGroupId: '',
    imgName: '',
    imgCode: '',
    imgGroupName: '',
    autoUse: '1',
    engraveText: text,
  };
  host.note(`gotoEngrave: engraving page for ${field(args, 'skuCode')}, design "${text}"`);
  setTimeout(() => {
    void host.callModule('MethodChannelGoods', 'updateEngrave', { engraveContent: JSON.stringify(design) });
  }, 50);
  return 'ok';
});
