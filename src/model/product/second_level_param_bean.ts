/** One row of a parameters group, built in code. */
export class SecondLevelParamBean {
  name = '';
  /** The value without its remark and without line breaks. */
  content = '';
  remark = '';

  toString(): string {
    return `SecondLevelParamBean{name: ${this.name}, content: ${this.content}, remark: ${this.remark}}`;
  }
}
