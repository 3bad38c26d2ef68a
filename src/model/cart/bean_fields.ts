// The number and printed-form helpers live with the other field helpers; kept here for the cart
// beans' imports.
export { decimalOrZero, printedForm, sameNumber } from '@/http/json/json_fields.ts';
