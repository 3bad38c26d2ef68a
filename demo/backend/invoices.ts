import type { FastifyInstance } from 'fastify';
import { shopperKey } from './backend.ts';

/**
 * The shopper's saved invoice titles. The demo invoice page (a partner page) saves a title; the
 * invoice-list query then answers the fixture's titles followed by the saved ones, with the last
 * saved as the shopper's last invoice. Titles are kept per shopper and scope, in memory.
 *
 *   POST /demo/invoice/titles (partner origin) {"carrierCode", "titleType": "1" | "2" | "0",
 *        "personalTitle"?, "company"?, "taxpayerId"?}   "0" asks for no invoice
 */
interface SavedTitle {
  carrierCode: string;
  company: string | null;
  invoiceAttrs: unknown[];
  invoiceType: string;
  recvEmail: string | null;
  recvMobile: string | null;
  userId: number;
  personalTitle: string | null;
  taxpayerId: string | null;
  taxpayInvoiceInfoVO: null;
}

interface Saved {
  titles: SavedTitle[];
  lastCarrierCode: string;
  lastInvoiceType: string;
  lastInvoiceTitleType: string;
}

const TAXPAYER_ID = /^[0-9A-Z]{15,20}$/;

function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.length > max ? null : trimmed;
}

export class InvoiceTitles {
  private readonly byShopper = new Map<string, Saved>();

  /** Saves a title of the invoice page; the reason when the entry is refused. */
  save(shopper: string | null, body: Record<string, unknown>): string | null {
    if (shopper === null) return '请先登录';
    const carrierCode = text(body.carrierCode, 20) ?? '1';
    const titleType = body.titleType;
    const saved = this.byShopper.get(shopper) ?? {
      titles: [],
      lastCarrierCode: carrierCode,
      lastInvoiceType: '0',
      lastInvoiceTitleType: '1',
    };
    if (titleType === '0') {
      this.byShopper.set(shopper, { ...saved, lastCarrierCode: carrierCode, lastInvoiceType: '0' });
      return null;
    }
    let title: SavedTitle;
    const base = {
      carrierCode,
      invoiceAttrs: [],
      invoiceType: '2',
      recvEmail: null,
      recvMobile: null,
      userId: 900000001,
      taxpayInvoiceInfoVO: null,
    };
    if (titleType === '1') {
      title = {
        ...base,
        company: null,
        personalTitle: text(body.personalTitle, 40) ?? '个人',
        taxpayerId: null,
      };
    } else if (titleType === '2') {
      const company = text(body.company, 60);
      const taxpayerId = text(body.taxpayerId, 20);
      if (company === null) return '请填写单位名称';
      if (taxpayerId === null || !TAXPAYER_ID.test(taxpayerId)) return '请填写正确的纳税人识别号';
      title = { ...base, company, personalTitle: null, taxpayerId };
    } else {
      return '请选择发票抬头';
    }
    const same = (t: SavedTitle) =>
      t.carrierCode === title.carrierCode &&
      t.company === title.company &&
      t.personalTitle === title.personalTitle;
    this.byShopper.set(shopper, {
      titles: [...saved.titles.filter((t) => !same(t)), title],
      lastCarrierCode: carrierCode,
      lastInvoiceType: '2',
      lastInvoiceTitleType: titleType,
    });
    return null;
  }

  /** The invoice-list answer: the fixture's, with the shopper's saved titles and last invoice. */
  answer(fixture: string | null, shopper: string | null): string {
    const text = fixture ?? '{"resultCode":"0","data":{}}';
    const saved = shopper === null ? undefined : this.byShopper.get(shopper);
    if (!saved) return text;
    let root: { data?: Record<string, unknown> | null };
    try {
      root = JSON.parse(text) as typeof root;
    } catch {
      return text;
    }
    const data = root.data ?? {};
    const titles = Array.isArray(data.invoiceInfoVOList) ? data.invoiceInfoVOList : [];
    root.data = {
      ...data,
      invoiceInfoVOList: [...titles, ...saved.titles],
      lastCarrierCode: saved.lastCarrierCode,
      lastInvoiceType: saved.lastInvoiceType,
      lastInvoiceTitleType: saved.lastInvoiceTitleType,
      lastInvoiceInfo: [
        {
          carrierCode: saved.lastCarrierCode,
          invoiceType: saved.lastInvoiceType,
          titleType: saved.lastInvoiceTitleType,
        },
      ],
    };
    return JSON.stringify(root);
  }
}

/** The invoice page where the shop's WAP site keeps it, and the save of its titles. */
export function registerInvoicePage(partner: FastifyInstance, titles: InvoiceTitles, folder: string): void {
  partner.get('/cn/m/order/invoice4App', (_request, reply) => reply.sendFile('invoice/index.html', folder));
  partner.post('/demo/invoice/titles', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return reply.code(400).send({ success: false, info: '请求有误' });
    const refused = titles.save(shopperKey(request), body as Record<string, unknown>);
    return refused === null ? { success: true } : reply.code(400).send({ success: false, info: refused });
  });
}
