import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CarrierInvoice, VatInvoiceDeliveryAddress } from './carrier_invoice.ts';
import { InvoiceTypeInfo } from './invoice_type_info.ts';
import { QueryInvoiceListResp } from './query_invoice_list_resp.ts';

describe('invoice beans', () => {
  it('keeps an answer without data apart from data without titles', () => {
    expect(QueryInvoiceListResp.fromJson(readJson('{}')).data).toBeNull();
    const data = QueryInvoiceListResp.fromJson(readJson('{"data":{}}')).data;
    expect(data?.invoiceInfoVOList).toEqual([]);
    expect(data?.lastInvoiceInfo).toEqual([]);
  });

  it('writes a null VAT detail of a saved title and its user id as a decimal', () => {
    const text = '{"data":{"invoiceInfoVOList":[{"userId":900000001,"taxpayInvoiceInfoVO":null}]}}';
    const title = QueryInvoiceListResp.fromJson(readJson(text)).data?.invoiceInfoVOList[0];
    const map = title?.toJson();
    expect(map?.has('taxpayInvoiceInfoVO')).toBe(true);
    expect(map?.get('taxpayInvoiceInfoVO')).toBeNull();
    expect(writeJson(map?.get('userId'))).toBe('900000001.0');
    expect(writeJson(map?.get('invoiceAttrs'))).toBe('[]');
  });

  it('keeps every digit of a user id beyond the exact range of a JS number', () => {
    const text = '{"data":{"invoiceInfoVOList":[{"userId":260086000012345678901}]}}';
    const title = QueryInvoiceListResp.fromJson(readJson(text)).data?.invoiceInfoVOList[0];
    expect(writeJson(title?.toJson().get('userId'))).toBe('260086000012345678901.0');
  });

  it.each([
    ['a numeric result code', '{"resultCode":0}'],
    ['a title type as a number', '{"data":{"lastInvoiceTitleType":1}}'],
    ['an attribute value as a number', '{"data":{"invoiceInfoVOList":[{"invoiceAttrs":[{"attrValue":1}]}]}}'],
  ])('refuses an invoice list with %s', (_, text) => {
    expect(() => QueryInvoiceListResp.fromJson(readJson(text))).toThrow(JsonTypeError);
  });

  it('writes all eight keys of a carrier invoice, e-mail before phone', () => {
    const invoice = Object.assign(new CarrierInvoice(), { carrierCode: 'ZLV001' });
    expect(writeJson(invoice.toJson())).toBe(
      '{"carrierCode":"ZLV001","invoiceType":null,"invoiceTitle":null,"taxpayerIdentityNum":null,"vatInvoice":null,' +
        '"vatInvoiceDeliveryAddress":null,"electronicReceiveEmail":null,"electronicReceivePhone":null}',
    );
  });

  it('keeps the receiver’s contact data out of the invoice page’s copy', () => {
    const invoice = Object.assign(new CarrierInvoice(), {
      carrierCode: 'ZLV001',
      electronicReceiveEmail: 'demo@example.com',
      electronicReceivePhone: '13800000000',
      vatInvoiceDeliveryAddress: new VatInvoiceDeliveryAddress(),
    });
    expect([...invoice.toInvoicePageJson().keys()]).toEqual([
      'carrierCode',
      'invoiceType',
      'invoiceTitle',
      'taxpayerIdentityNum',
      'vatInvoice',
    ]);
    expect(invoice.toJson().get('electronicReceiveEmail')).toBe('demo@example.com');
  });

  it('reads the invoice options of a block from an empty object as five empty lists', () => {
    expect(writeJson(InvoiceTypeInfo.fromJson(readJson('{}')).toJson())).toBe(
      '{"induceVatInfoList":[],"invoiceLimitCorpList":[],"supportedInvoices":[],"unsupportedInvoices":[],' +
        '"validOrderInvoices":[]}',
    );
    expect(() => InvoiceTypeInfo.fromJson(readJson('{"supportedInvoices":[50]}'))).toThrow(JsonTypeError);
  });
});
