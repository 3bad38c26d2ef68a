/** What a cart quantity stepper hands to its change callback. */
export class CartNumberValueChangeInfo {
  constructor(
    /** The new quantity. */
    readonly value: number,
    /** True for an increase. */
    readonly isAdd: boolean,
  ) {}
}
