/** One category tab of the questions section; built in code. */
export class ConsultationClassificationBean {
  constructor(
    public name: string,
    public count: number,
    /** The kind sent as the query parameter "type": 0 all, 1 product, 2 payment, 3 delivery, 4 after-sale. */
    public type: number,
  ) {}
}
