/** Props the SKU sheet hands to the views of other parts of the page that it places. */
export interface SheetViewProps {
  clickView: string | null;
  isPrePay: boolean;
  source: string;
  onTap?: () => void;
  onScrollIntoView?: () => void;
  show?: boolean;
}
