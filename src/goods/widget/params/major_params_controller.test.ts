import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '../../../http/json/json_reader.ts';
import { SkuSpeciBean } from '../../../model/product/sku_speci_bean.ts';
import { buildParamGroups, MajorParamsController } from './major_params_controller.ts';

const fixture = () =>
  SkuSpeciBean.fromJson(
    readJson(
      readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default/querySkuSpecific.json'), 'utf8'),
    ),
  );

describe('buildParamGroups', () => {
  it('puts the major parameters first, then the parameter groups and the text entries', () => {
    const groups = buildParamGroups(fixture(), '2601010001701');
    expect(groups.map((g) => [g.type, g.attributeName])).toEqual([
      [1, '主要参数'],
      [3, '包装清单'],
      ...groups.slice(2, -1).map((g) => [2, g.attributeName]),
      [4, '售后服务'],
    ]);
    expect(groups.slice(2, 4).map((g) => g.attributeName)).toEqual(['屏幕', '电池']);
    const screen = groups[1 + 1]?.secondLevelParamList[0];
    expect([screen?.name, screen?.content, screen?.remark]).toEqual(['尺寸', '6.8英寸', '按标准矩形测量']);
  });

  it('gives no groups for an empty answer, and the sheet opens at the major parameters', () => {
    expect(buildParamGroups(new SkuSpeciBean(), 'x')).toEqual([]);
    const params = new MajorParamsController();
    params.paramGroups = buildParamGroups(fixture(), '2601010001701');
    params.initialIndex = 3;
    params.selectMajorParams();
    expect(params.initialIndex).toBe(0);
    expect(params.getAllTitles()[0]).toBe('主要参数');
  });
});
