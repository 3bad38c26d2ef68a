import type { CSSProperties, ReactNode } from 'react';
import { PINNED_FILL, PINNED_HEADER } from './pinned_header_look.ts';

type Builder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/**
 * A pinned header of a scroll view: what it shows for a shrink offset, and its largest and smallest
 * height. On the web the header is a sticky box; `build` fills the header's whole area.
 */
export class MySliverHeaderDelegate {
  constructor(
    readonly builder: Builder,
    readonly maxHeight: number,
    readonly minHeight: number,
  ) {}

  /** Both heights the given one; the child whatever the shrink offset. */
  static fixedHeight(height: number, child: ReactNode): MySliverHeaderDelegate {
    return new MySliverHeaderDelegate(() => child, height, height);
  }

  build(shrinkOffset = 0, overlapsContent = false, style: CSSProperties = {}): ReactNode {
    return (
      <div style={{ ...PINNED_HEADER, height: this.maxHeight, ...style }} data-pinned-header="">
        <div style={PINNED_FILL}>{this.builder(shrinkOffset, overlapsContent)}</div>
      </div>
    );
  }

  shouldRebuild(old: MySliverHeaderDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight;
  }
}
