/** Which body the cart page shows. */
export enum CartPageLoadState {
  defaultPage = 'defaultPage',
  empty = 'empty',
  netError = 'netError',
  serviceError = 'serviceError',
  success = 'success',
}

/** Normal mode selects lines for settlement; edit mode marks them for deletion. */
export enum CartMode {
  normalMode = 'normalMode',
  editMode = 'editMode',
}

/** What a line view model asks of the cart page it is shown on. */
export interface CartPageQuestions {
  readonly cartMode: CartMode;
  isItemExist(operateAreaCode: string, mainItemId: string): boolean;
}
