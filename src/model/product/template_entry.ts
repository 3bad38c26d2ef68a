import { asObject, type JsonNumber, readIntegerId, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The shape that every template entry shares; only `content` is read by the pages. The entries
 * differ in the type of id: an integer, except under "app_prdDetail_topPush" where any number goes.
 */
export abstract class TemplateEntry {
  code = '';
  content = '';
  description = '';
  id: JsonNumber | null = null;
  type = '';

  protected readId(o: JsonObject): JsonNumber | null {
    return readIntegerId(o, 'id');
  }

  protected read(json: JsonValue): this {
    const o = asObject(json);
    this.code = readText(o, 'code') ?? '';
    this.content = readText(o, 'content') ?? '';
    this.description = readText(o, 'description') ?? '';
    this.id = this.readId(o);
    this.type = readText(o, 'type') ?? '';
    return this;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['content', this.content],
      ['description', this.description],
      ['id', this.id],
      ['type', this.type],
    ]);
  }
}

/** The disclaimer under the graphic detail of a SKU that is not consigned. */
export class ApkPrdDetailDisclaimer extends TemplateEntry {
  static fromJson(json: JsonValue): ApkPrdDetailDisclaimer {
    return new ApkPrdDetailDisclaimer().read(json);
  }
}

/** The same disclaimer for a consigned SKU. */
export class ApkConsignedPrdDetailDisclaimer extends TemplateEntry {
  static fromJson(json: JsonValue): ApkConsignedPrdDetailDisclaimer {
    return new ApkConsignedPrdDetailDisclaimer().read(json);
  }
}

export class ArriveTips extends TemplateEntry {
  static fromJson(json: JsonValue): ArriveTips {
    return new ArriveTips().read(json);
  }
}

export class DeliverTips extends TemplateEntry {
  static fromJson(json: JsonValue): DeliverTips {
    return new DeliverTips().read(json);
  }
}

export class AppPrdDetailPtopPush extends TemplateEntry {
  static fromJson(json: JsonValue): AppPrdDetailPtopPush {
    return new AppPrdDetailPtopPush().read(json);
  }

  protected override readId(o: JsonObject): JsonNumber | null {
    return readNumber(o, 'id');
  }
}

export class AhsOneStopRollback extends TemplateEntry {
  static fromJson(json: JsonValue): AhsOneStopRollback {
    return new AhsOneStopRollback().read(json);
  }
}

/** The description of the service right "退换货免运费" of the checkout preview. */
export class FreeShippingRules extends TemplateEntry {
  static fromJson(json: JsonValue): FreeShippingRules {
    return new FreeShippingRules().read(json);
  }
}

/** The description of the service right "省心换" of the checkout preview. */
export class EasyChangeRule extends TemplateEntry {
  static fromJson(json: JsonValue): EasyChangeRule {
    return new EasyChangeRule().read(json);
  }
}

/** The rule of paying with points. */
export class PointRules extends TemplateEntry {
  static fromJson(json: JsonValue): PointRules {
    return new PointRules().read(json);
  }
}

export class SFTips extends TemplateEntry {
  static fromJson(json: JsonValue): SFTips {
    return new SFTips().read(json);
  }
}
