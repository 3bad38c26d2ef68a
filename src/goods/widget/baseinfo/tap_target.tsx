import type { ReactNode } from 'react';

type TapTargetProps = {
  as?: 'span' | 'div';
  className?: string;
  onTap: () => void;
  children?: ReactNode;
} & { [data: `data-${string}`]: string | undefined };

/** A tappable part of a card; the tap stays with it and does not reach the card around it. */
export function TapTarget({ as: Tag = 'span', className, onTap, children, ...data }: TapTargetProps) {
  return (
    <Tag
      className={className}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={() => {}}
      {...data}
    >
      {children}
    </Tag>
  );
}
