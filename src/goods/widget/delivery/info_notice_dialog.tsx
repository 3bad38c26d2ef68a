/*
 * Shows a text with one confirm button in a popup that stays visible for as long as it is mounted,
 * so the caller has to unmount it from onClose.
 */
import type { ReactNode } from 'react';
import { LazyPopup } from '@/common/widget/lazy_widgets.tsx';

/** A bottom card with an explanation, closed only by its "知道了" button. */
export function InfoNoticeDialog({
  title,
  html,
  onClose,
}: {
  title: string;
  /**
   * Replaces the title completely when given; the title is drawn only if this is null or
   * undefined.
   */
  html?: ReactNode;
  onClose: () => void;
}) {
  return (
    <LazyPopup visible closeOnMaskClick={false} bodyStyle={{ background: 'transparent' }}>
      <div
        style={{ background: '#fff', borderRadius: 16, margin: '0 16px 16px', padding: '24px 24px 0' }}
        data-info-notice=""
      >
        {html ?? <div style={{ fontSize: 16, lineHeight: 1.5 }}>{title}</div>}
        <div
          role="button"
          tabIndex={0}
          onClick={onClose}
          onKeyDown={() => {}}
          style={{
            height: 56,
            lineHeight: '56px',
            textAlign: 'center',
            color: '#256fff',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          知道了
        </div>
      </div>
    </LazyPopup>
  );
}
