import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { FirstLevelParamBean } from '@/model/product/first_level_param_bean.ts';
import { SecondLevelParamBean } from '@/model/product/second_level_param_bean.ts';
import type { SkuSpeciBean } from '@/model/product/sku_speci_bean.ts';
import type { Specifications } from '@/model/product/specifications.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

const REMARK_MARK = '(备注';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const noBreaks = (text: string) => text.replace(/[\r\n]/g, '');

function present(value: string | null, what: string): string {
  if (value === null) throw new TypeError(`parameter answer without ${what}`);
  return value;
}

function group(type: number, name: string): FirstLevelParamBean {
  const bean = new FirstLevelParamBean();
  bean.type = type;
  bean.attributeName = name;
  return bean;
}

/** A major parameter: the value up to its remark marker (not at the start), and the separate remark. */
function majorRow(name: string | null, value: string | null, remark: string | null): SecondLevelParamBean {
  const bean = new SecondLevelParamBean();
  const text = value ?? '';
  const at = text.indexOf(REMARK_MARK);
  bean.name = name ?? '';
  bean.content = noBreaks(at > 0 ? text.slice(0, at) : text);
  bean.remark = remark ? `备注:${remark}` : '';
  return bean;
}

/** A group parameter: "x(备注:y)" gives the content x and the remark "备注:y". */
function groupRow(item: Specifications): SecondLevelParamBean {
  const bean = new SecondLevelParamBean();
  const value = present(item.value, 'a parameter value');
  const at = value.indexOf(REMARK_MARK);
  bean.name = present(item.name, 'a parameter name');
  if (at > 0) {
    bean.content = noBreaks(value.slice(0, at));
    bean.remark = value.slice(at + 1, -1);
  } else {
    bean.content = noBreaks(value);
  }
  return bean;
}

/**
 * The parameter groups of a SKU's answer: the major parameters, one group per entry of the second
 * parameter block, the packing list (first block) and the after-sales text (third block).
 * An answer that lacks a group's or a parameter's name or value throws.
 */
export function buildParamGroups(bean: SkuSpeciBean): FirstLevelParamBean[] {
  const groups: FirstLevelParamBean[] = [];
  const major = bean.majorSpecificationList ?? [];
  if (major.length > 0) {
    const first = group(1, '主要参数');
    first.secondLevelParamList = major.map((attr) =>
      majorRow(attr.attrName, attr.attrValue, attr.attrRemark),
    );
    groups.push(first);
  }
  const blocks = bean.specificationsList?.[0]?.specifications ?? [];
  if (blocks.length === 0) return groups;
  if (blocks.length >= 2) {
    for (const entry of blocks[1]?.content ?? []) {
      const g = group(2, present(entry.name, 'a group name'));
      g.secondLevelParamList = (entry.content ?? []).map(groupRow);
      groups.push(g);
    }
  }
  const packing = blocks[0];
  if (packing && (packing.value ?? '') !== '') {
    const g = group(3, present(packing.name, 'the packing list name'));
    g.content = packing.value ?? '';
    groups.push(g);
  }
  const service = blocks[2];
  if (service && (service.value ?? '') !== '') {
    const g = group(4, present(service.name, 'the after-sales name'));
    g.content = service.value ?? '';
    groups.push(g);
  }
  return groups;
}

/** The lines of a packing list: the texts between "<em>" and "</em>", in order. */
export function packingLines(content: string): string[] {
  return content
    .split('<em>')
    .filter((piece) => piece.includes('</em>'))
    .map((piece) => piece.slice(0, piece.indexOf('</em>')));
}

/** The parameters of the selected SKU, for the section and the parameter dialog. */
export class MajorParamsController extends BaseGetController {
  /** 1 once the section was measured 320 or more high: it is cut and offers the dialog. */
  contentOverHeight = 0;
  /** The dialog's tab to open on. */
  selectTabIndex = 0;
  paramsList: FirstLevelParamBean[] = [];
  readonly titleStyle = { fontSize: 16, fontWeight: 500, lineHeight: 1.2 } as const;
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      contentOverHeight: observable,
      selectTabIndex: observable,
      paramsList: observableRef,
    });
  }

  /** Parameters of the SKU; only the answer for the latest SKU is kept, a failure empties them. */
  querySkuSpecific(skuCode: string): void {
    const latest = this.requests.next();
    this.apiFactory.apiService
      .querySkuSpecific(skuCode)
      .then((bean) => {
        if (this.isClosed || !latest()) return;
        this.parseSpecificInfo(bean);
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`querySkuSpecific failed: ${errorText(error)}`);
        this.clearLastInfo();
      });
  }

  parseSpecificInfo(bean: SkuSpeciBean): void {
    this.clearLastInfo();
    try {
      const groups = buildParamGroups(bean);
      runInAction(() => {
        this.paramsList = groups;
      });
    } catch (error) {
      Log.warn(`querySkuSpecific unreadable: ${errorText(error)}`);
    }
  }

  clearLastInfo(): void {
    runInAction(() => {
      this.paramsList = [];
    });
  }

  /** The head region's openers start the dialog at the major parameters when there are any. */
  selectMajorParams(): void {
    const index = this.paramsList.findIndex((g) => g.type === 1);
    if (index >= 0) this.selectTabIndex = index;
  }

  /** The groups' names, the dialog's tab titles. */
  getAllTitles(): string[] {
    return this.paramsList.map((g) => g.attributeName);
  }

  setContentOverHeight(height: number): void {
    const over = height >= 320 ? 1 : 0;
    if (over !== this.contentOverHeight) this.contentOverHeight = over;
  }
}

ProductPart.MajorParamsController.bind(MajorParamsController);
