import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type RefObject, useEffect, useRef, useState } from 'react';
import {
  filterNote,
  type GreetingCardController,
  NOTE_MAX_LENGTH,
} from '@/goods/widget/select_area/greeting_card_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import { SheetTitle } from './sheet_parts.tsx';

const NOTICE =
  '1.可随意输入文字、英文字母或数字，添加赠言请注意个人隐私保护\n2.贺卡有不同样式，每种都饱含祝福，将随机发放，样式和打印效果以收到实物为准';

/** The note of the item the card belongs to. */
export function noteOf(
  isGiftBuy: boolean,
  giftBuy: GiftBuyInfo | null,
  service: ExtendProduct | null,
): string {
  return (isGiftBuy ? giftBuy?.note : service?.greetingNote) ?? '';
}

/** The height of the on-screen keyboard: what it hides of the layout viewport. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const read = () =>
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', read);
    return () => viewport.removeEventListener('resize', read);
  }, []);
  return height;
}

/**
 * What the greeting-card sheet keeps while it is open: the height of the on-screen keyboard (0 at
 * start; the save bar rides above it while it is shown) and whether an input method is composing.
 */
interface GreetingCardState {
  readonly keyboardHeight: number;
  readonly keyboardShown: boolean;
  readonly composing: RefObject<boolean>;
}

/** `loadNote` runs once, when the sheet opens (the item's note, unfiltered). */
function useGreetingCardState(loadNote: () => void): GreetingCardState {
  useState(() => {
    loadNote();
    return true;
  });
  const composing = useRef(false);
  const keyboardHeight = useKeyboardHeight();
  return { keyboardHeight, keyboardShown: keyboardHeight > 0, composing };
}

/**
 * The greeting-card sheet: a note field that keeps only the allowed characters, at most 100. The
 * filter runs on text the shopper has committed, so an input method's composition is left alone
 * until it ends.
 */
export const GreetingCardDialogWidget = observer(function GreetingCardDialogWidget({
  card,
  selectArea,
  service,
  giftBuy,
  isGiftBuy,
  close,
}: {
  card: GreetingCardController;
  selectArea: SelectAreaController;
  service: ExtendProduct | null;
  giftBuy: GiftBuyInfo | null;
  isGiftBuy: boolean;
  close: () => void;
}) {
  const {
    keyboardHeight: keyboard,
    keyboardShown,
    composing,
  } = useGreetingCardState(() => card.setNote(noteOf(isGiftBuy, giftBuy, service)));
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const text = event.target.value;
    card.setNote(composing.current ? text : filterNote(text));
  };
  const save = () => {
    if (isGiftBuy && giftBuy) giftBuy.note = card.noteText;
    else if (service) service.greetingNote = card.noteText;
    selectArea.update();
    close();
  };
  const saveButton = (
    <button
      type="button"
      onClick={save}
      style={{
        flex: 1,
        height: 36,
        borderRadius: 18,
        border: 'none',
        background: '#256FFF',
        color: '#fff',
        fontSize: 16,
      }}
    >
      保存
    </button>
  );
  return (
    <div
      style={{
        background: '#fff',
        height: '90vh',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="greeting-card"
    >
      <SheetTitle title="添加祝福语" size={16} close={close} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ height: 484, position: 'relative', background: '#fbf3ea', borderRadius: 12 }}>
          <textarea
            aria-label="祝福语"
            value={card.noteText}
            placeholder="这里写下祝福语吧～"
            onChange={onChange}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => {
              composing.current = false;
              card.setNote(filterNote(event.currentTarget.value));
            }}
            style={{
              position: 'absolute',
              left: 36,
              right: 36,
              top: 48,
              height: 216,
              fontSize: 18,
              border: 'none',
              background: 'transparent',
              resize: 'none',
            }}
          />
          <div style={{ position: 'absolute', right: 36, top: 272, fontSize: 12, color: 'rgba(0,0,0,0.4)' }}>
            {card.noteLength}/{NOTE_MAX_LENGTH}
          </div>
        </div>
        <div style={{ whiteSpace: 'pre-line', fontSize: 12, color: 'rgba(0,0,0,0.6)', marginTop: 12 }}>
          {NOTICE}
        </div>
      </div>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>{saveButton}</div>
      {keyboardShown && (
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: keyboard,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: '#fff',
          }}
        >
          {saveButton}
        </div>
      )}
    </div>
  );
});
