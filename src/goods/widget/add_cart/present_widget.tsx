import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GiftInfoList } from '../../../model/product/gift_info_list.ts';
import { Utils } from '../../../utils/utils.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';

/** A gift-group tab: a chip like the attribute chips, blue and outlined while chosen. */
function giftTabStyle(selected: boolean) {
  return {
    height: 28,
    padding: '0 12px',
    borderRadius: 14,
    fontSize: 12,
    border: `1px solid ${selected ? '#256FFF' : 'transparent'}`,
    background: selected ? 'rgba(37, 111, 255, 0.06)' : '#F2F3F6',
    color: selected ? '#256FFF' : 'rgba(0, 0, 0, 0.9)',
  } as const;
}

/** Picks colour chip i of a gift: the others are un-chosen. */
function chooseColor(gift: GiftInfoList, index: number): void {
  runInAction(() => {
    (gift.colorList ?? []).forEach((model, i) => {
      model.status = i === index ? 1 : 0;
    });
  });
}

/**
 * The gift list of the SKU sheet: kind "1" in the body with its "赠品" title, kind "2" under the
 * "类型" group without a title. The gifts of the chosen DIY gift group replace the fixed gifts.
 */
export const PresentWidget = observer(function PresentWidget({
  controller,
  kind,
  onChanged,
}: {
  controller: SelectAreaController;
  kind: '1' | '2';
  onChanged: () => void;
}) {
  void controller.updateCount;
  const groups = controller.diyGiftGroupList;
  const gifts =
    groups.length > 0 ? (groups[controller.selectedGiftGroupIndex]?.giftList ?? []) : controller.giftList;
  // The sheet's body shows the gifts (kind "1"); under the "类型" chips they would stand twice.
  if (gifts.length === 0 || kind === '2') return null;
  return (
    <div style={{ padding: '12px 16px' }} data-testid={`present-widget-${kind}`}>
      {kind === '1' && <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 8 }}>赠品</div>}
      {groups.length > 1 && (
        <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
          {groups.map((group, i) => (
            <button
              type="button"
              role="tab"
              aria-selected={controller.selectedGiftGroupIndex === i}
              key={String(group.groupId ?? i)}
              style={giftTabStyle(controller.selectedGiftGroupIndex === i)}
              onClick={() => {
                runInAction(() => {
                  controller.selectedGiftGroupIndex = i;
                  groups.forEach((g, j) => {
                    g.isSelect = j === i;
                  });
                });
                onChanged();
              }}
            >
              {group.groupName ?? `组${i + 1}`}
            </button>
          ))}
        </div>
      )}
      {gifts.map((gift) => (
        <div
          key={gift.sbomCode ?? ''}
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}
        >
          <img
            src={Utils.getImageRealPath(gift.photoPath ?? '', '800_800_', gift.photoName ?? '')}
            alt=""
            width={36}
            height={36}
          />
          <span style={{ fontSize: 12, flex: 1 }}>{gift.sbomName ?? ''}</span>
          {(gift.colorList ?? []).length > 1 &&
            gift.colorList!.map((model, i) => (
              <button
                type="button"
                key={model.sbomCode}
                aria-pressed={model.status === 1}
                style={{ fontSize: 10, color: model.status === 1 ? '#256FFF' : undefined }}
                onClick={() => {
                  chooseColor(gift, i);
                  onChanged();
                }}
              >
                {model.color}
              </button>
            ))}
        </div>
      ))}
    </div>
  );
});
