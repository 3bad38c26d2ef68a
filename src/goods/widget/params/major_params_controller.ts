import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { FirstLevelParamBean } from '../../../model/product/first_level_param_bean.ts';
import { SecondLevelParamBean } from '../../../model/product/second_level_param_bean.ts';
import type { SkuSpeciBean } from '../../../model/product/sku_speci_bean.ts';
import type { Specifications } from '../../../model/product/specifications.ts';

const REMARK = /[(（]备注[:：]([^)）]*)[)）]/;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function row(name: string | null, value: string | null): SecondLevelParamBean {
  const bean = new SecondLevelParamBean();
  const text = (value ?? '').replace(/[\r\n]+/g, '');
  bean.name = name ?? '';
  bean.remark = REMARK.exec(text)?.[1] ?? '';
  bean.content = text.replace(REMARK, '');
  return bean;
}

function group(type: number, name: string | null): FirstLevelParamBean {
  const bean = new FirstLevelParamBean();
  bean.type = type;
  bean.attributeName = name ?? '';
  return bean;
}

/**
 * The parameter groups of a SKU: the major parameters first, then one group per parameter
 * group of the SKU, and the package list and after-sales entries with their text.
 */
export function buildParamGroups(bean: SkuSpeciBean, skuCode: string): FirstLevelParamBean[] {
  const groups: FirstLevelParamBean[] = [];
  const major = bean.majorSpecificationList ?? [];
  if (major.length > 0) {
    const first = group(1, '主要参数');
    first.secondLevelParamList = major.map((attr) => row(attr.attrName, attr.attrValue));
    groups.push(first);
  }
  const lists = bean.specificationsList ?? [];
  const forSku = lists.find((list) => list.skuCode === skuCode) ?? lists[0];
  for (const entry of forSku?.specifications ?? []) {
    const kind = Number(entry.type ?? 0);
    if (kind === 2) {
      for (const sub of entry.content ?? []) {
        const g = group(2, sub.name);
        g.secondLevelParamList = (sub.content ?? []).map((item: Specifications) =>
          row(item.name, item.value),
        );
        groups.push(g);
      }
    } else if (kind === 1 || kind === 4) {
      const g = group(kind === 1 ? 3 : 4, entry.name);
      g.content = entry.value ?? '';
      groups.push(g);
    }
  }
  return groups;
}

/** The parameters section's controller. */
export class MajorParamsController extends BaseGetController {
  paramGroups: FirstLevelParamBean[] = [];
  /** The group the parameter sheet opens at. */
  initialIndex: number = 0;
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, { paramGroups: observableRef, initialIndex: observable });
  }

  /** Parameters of the SKU; only the answer for the latest SKU is kept. */
  querySkuSpecific(skuCode: string): void {
    const seq = ++this.seq;
    this.apiFactory.apiService
      .querySkuSpecific(skuCode)
      .then((bean) => {
        if (this.isClosed || seq !== this.seq) return;
        const groups = buildParamGroups(bean, skuCode);
        runInAction(() => {
          this.paramGroups = groups;
        });
      })
      .catch((error: unknown) => {
        if (this.isClosed || seq !== this.seq) return;
        console.log(`querySkuSpecific failed: ${errorText(error)}`);
      });
  }

  /** Opens the sheet at the major parameters when there are any. */
  selectMajorParams(): void {
    const index = this.paramGroups.findIndex((g) => g.type === 1);
    if (index >= 0) this.initialIndex = index;
  }

  /** The groups' names, the sheet's tab titles. */
  getAllTitles(): string[] {
    return this.paramGroups.map((group) => group.attributeName);
  }
}
