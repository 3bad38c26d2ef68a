/** The kind of one picture in a SKU's picture lists; built in code. */
export class ProductImageBean {
  /** 1 a picture of the SKU, 2 a poster placed in front of the pictures. */
  type = 0;

  constructor(type = 0) {
    this.type = type;
  }
}
