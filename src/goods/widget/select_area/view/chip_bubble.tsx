import type { ReactNode } from 'react';
import { BubbleArrowDirection, BubbleWidget } from '@/common/widget/bubble_widget.tsx';

/**
 * The grey bubble under a chosen chip of the sheet (engraving, greeting card): the row's width
 * less 32, 38 high, its arrow on top `length` in from the left.
 */
export function ChipBubble({
  rowWidth,
  length,
  children,
}: {
  rowWidth: number;
  length: number;
  children?: ReactNode;
}) {
  return (
    <BubbleWidget
      color="#F2F3F6"
      direction={BubbleArrowDirection.top}
      arrowAngle={90}
      arrowHeight={8}
      width={Math.max(0, rowWidth - 32)}
      height={38}
      length={length}
    >
      {children}
    </BubbleWidget>
  );
}
