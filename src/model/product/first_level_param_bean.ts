import type { SecondLevelParamBean } from './second_level_param_bean.ts';

/**
 * One group of the parameters section, built in code: type 1 the major parameters, 2 a
 * parameter group, 3 the package list, 4 the after-sales service.
 */
export class FirstLevelParamBean {
  type = 0;
  /** "主要参数" for type 1, else the entry's name. */
  attributeName = '';
  /** The rows of types 1 and 2. */
  secondLevelParamList: SecondLevelParamBean[] = [];
  /** The entry's value for types 3 and 4. */
  content = '';

  toString(): string {
    return (
      `FirstLevelParamBean{type: ${this.type}, attributeName: ${this.attributeName}, ` +
      `secondLevelParamList: [${this.secondLevelParamList.map(String).join(', ')}], content: ${this.content}}`
    );
  }
}
