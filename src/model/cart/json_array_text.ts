// Lives with the other field helpers; kept here for the cart requests' imports.
export { jsonArrayText } from '@/http/json/json_fields.ts';
