import { SheetSlots } from '@/goods/widget/select_area/view/sheet_slots.ts';
import { DeliveryMethodWidget } from './delivery_method_widget.tsx';
import { MainDeliveryWidget } from './main_delivery_widget.tsx';

// The SKU sheet places the delivery card (pay mode) and the delivery method chooser.
SheetSlots.MainDeliveryWidget = () => <MainDeliveryWidget />;
SheetSlots.DeliveryMethodWidget = ({ isPrePay }) => <DeliveryMethodWidget isPrePay={isPrePay} />;
