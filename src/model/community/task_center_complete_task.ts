/*
 * Reads the answer of completing a task, with the reward nested in result. These types are only
 * read, so neither has a toJson. The reward and the code fall back to zero or empty text, but
 * result itself can be null and needs a check before use.
 */
import Decimal from 'decimal.js';
import {
  asObject,
  type JsonNumber,
  readInteger,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';

/** The reward of a completed task. */
export class TaskCenterCompleteVO {
  rewardType = 0;
  rewardValue = '';
  receiveStatus: JsonNumber = 0;
  /**
   * The default is a Decimal object, so rewardId === 0 is false even for zero; compare it by
   * value.
   */
  rewardId: JsonNumber = new Decimal(0);
  rewardUrl = '';

  static fromJson(json: JsonValue): TaskCenterCompleteVO {
    const o = asObject(json);
    const vo = new TaskCenterCompleteVO();
    vo.rewardType = readInteger(o, 'rewardType') ?? 0;
    vo.rewardValue = readText(o, 'rewardValue') ?? '';
    vo.receiveStatus = readNumber(o, 'receiveStatus') ?? 0;
    vo.rewardId = readNumber(o, 'rewardId') ?? new Decimal(0);
    vo.rewardUrl = readText(o, 'rewardUrl') ?? '';
    return vo;
  }
}

/** The answer of completing a task. */
export class TaskCenterCompleteTask {
  result: TaskCenterCompleteVO | null = null;
  code = '';

  static fromJson(json: JsonValue): TaskCenterCompleteTask {
    const o = asObject(json);
    const t = new TaskCenterCompleteTask();
    t.result = readObject(o, 'result', TaskCenterCompleteVO.fromJson);
    t.code = readText(o, 'code') ?? '';
    // The message is checked like every other key but not kept.
    readText(o, 'msg');
    return t;
  }
}
