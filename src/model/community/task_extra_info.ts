import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The task-centre context the host hands over in "extraParamsMap". Every key is a text; a missing
 * key is the empty text, except "viewTime", whose missing value means the default ten seconds.
 */
export class TaskExtraInfo {
  taskPortal = '';
  taskPageType = '';
  taskCenterId = '';
  taskId = '';
  subTaskId = '';
  supplySignInDay = '';
  taskType = '';
  sceneType = '';
  taskListCode = '';
  relateId = '';
  viewTime = '10';
  taskCode = '';
  portal = '';
  activityCode = '';
  taskCodeSub = '';
  taskSupplySignInDay = '';
  skCode = '';

  /** Reads the host's map (a JsonObject Map or a plain object); other keys are ignored. */
  static fromJson(json: JsonValue | Record<string, unknown>): TaskExtraInfo {
    const o = asObject(
      json !== null && typeof json === 'object' && !(json instanceof Map) && !Array.isArray(json)
        ? new Map(Object.entries(json))
        : json,
    );
    const info = new TaskExtraInfo();
    for (const key of TaskExtraInfo.keys) {
      const value = readText(o, key);
      if (value !== null) info[key] = value;
    }
    return info;
  }

  /** The keys in the order the backend and the host receive them. */
  static readonly keys = [
    'taskPortal',
    'taskPageType',
    'taskCenterId',
    'taskId',
    'subTaskId',
    'supplySignInDay',
    'taskType',
    'sceneType',
    'taskListCode',
    'relateId',
    'viewTime',
    'taskCode',
    'portal',
    'activityCode',
    'taskCodeSub',
    'taskSupplySignInDay',
    'skCode',
  ] as const;

  toJson(): JsonObject {
    return new Map<string, JsonValue>(TaskExtraInfo.keys.map((key) => [key, this[key]]));
  }
}
