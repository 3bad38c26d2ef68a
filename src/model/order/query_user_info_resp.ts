import {
  asObject,
  type JsonNumber,
  objectToJson,
  readBoolean,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The shopper's profile; the SMS check reads userInfo.phone.
 */
export class QueryUserInfoResp {
  code: string | null = null;
  success: boolean = false;
  userInfo: UserInfo | null = null;

  static fromJson(json: JsonValue): QueryUserInfoResp {
    const o = asObject(json);
    const bean = new QueryUserInfoResp();
    bean.code = readText(o, 'code');
    bean.success = readBoolean(o, 'success') ?? false;
    bean.userInfo = readObject(o, 'userInfo', UserInfo.fromJson);
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('success', this.success);
    if (this.userInfo !== null) map.set('userInfo', objectToJson(this.userInfo));
    return map;
  }
}

/**
 * The shopper's profile fields.
 */
export class UserInfo {
  ageGroupFlag: JsonNumber | null = null;
  appId: string | null = null;
  authCust: boolean | null = null;
  custGrad: JsonNumber | null = null;
  custHeaderImg: string | null = null;
  euid: string | null = null;
  experience: JsonNumber | null = null;
  firstLoginFlag: string | null = null;
  gradeConfigInfo: GradeConfigInfo | null = null;
  isBindPhone: string | null = null;
  isMireloEmail: string | null = null;
  memberId: string | null = null;
  mobile: string | null = null;
  mobileStatus: string | null = null;
  nickName: string | null = null;
  openId: string | null = null;
  phone: string | null = null;
  uid: string | null = null;
  groupId: string = '';
  groupName: string = '';

  static fromJson(json: JsonValue): UserInfo {
    const o = asObject(json);
    const bean = new UserInfo();
    bean.ageGroupFlag = readNumber(o, 'ageGroupFlag');
    bean.appId = readText(o, 'appId');
    bean.authCust = readBoolean(o, 'authCust');
    bean.custGrad = readNumber(o, 'custGrad');
    bean.custHeaderImg = readText(o, 'custHeaderImg');
    bean.euid = readText(o, 'euid');
    bean.experience = readNumber(o, 'experience');
    bean.firstLoginFlag = readText(o, 'firstLoginFlag');
    bean.gradeConfigInfo = readObject(o, 'gradeConfigInfo', GradeConfigInfo.fromJson);
    bean.isBindPhone = readText(o, 'isBindPhone');
    bean.isMireloEmail = readText(o, 'isMireloEmail');
    bean.memberId = readText(o, 'memberId');
    bean.mobile = readText(o, 'mobile');
    bean.mobileStatus = readText(o, 'mobileStatus');
    bean.nickName = readText(o, 'nickName');
    bean.openId = readText(o, 'openId');
    bean.phone = readText(o, 'phone');
    bean.uid = readText(o, 'uid');
    bean.groupId = readText(o, 'groupId') ?? '';
    bean.groupName = readText(o, 'groupName') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('ageGroupFlag', this.ageGroupFlag);
    map.set('appId', this.appId);
    map.set('authCust', this.authCust);
    map.set('custGrad', this.custGrad);
    map.set('custHeaderImg', this.custHeaderImg);
    map.set('euid', this.euid);
    map.set('experience', this.experience);
    map.set('firstLoginFlag', this.firstLoginFlag);
    if (this.gradeConfigInfo !== null) map.set('gradeConfigInfo', objectToJson(this.gradeConfigInfo));
    map.set('isBindPhone', this.isBindPhone);
    map.set('isMireloEmail', this.isMireloEmail);
    map.set('memberId', this.memberId);
    map.set('mobile', this.mobile);
    map.set('mobileStatus', this.mobileStatus);
    map.set('nickName', this.nickName);
    map.set('openId', this.openId);
    map.set('phone', this.phone);
    map.set('uid', this.uid);
    map.set('groupId', this.groupId);
    map.set('groupName', this.groupName);
    return map;
  }
}

/**
 * The membership grade.
 */
class GradeConfigInfo {
  code: JsonNumber | null = null;
  gradeIcon: string | null = null;
  maxScores: JsonNumber | null = null;
  minScores: JsonNumber | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): GradeConfigInfo {
    const o = asObject(json);
    const bean = new GradeConfigInfo();
    bean.code = readNumber(o, 'code');
    bean.gradeIcon = readText(o, 'gradeIcon');
    bean.maxScores = readNumber(o, 'maxScores');
    bean.minScores = readNumber(o, 'minScores');
    bean.name = readText(o, 'name');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('gradeIcon', this.gradeIcon);
    map.set('maxScores', this.maxScores);
    map.set('minScores', this.minScores);
    map.set('name', this.name);
    return map;
  }
}
