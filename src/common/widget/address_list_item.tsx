/*
 * Draws one address row: a selection mark, the name and address texts, and optional edit and
 * locate buttons. The row itself never reads the shared selected index; it hands the observable on
 * to the mark, an observer, so a new choice redraws marks rather than whole rows. Both buttons run
 * the same guarded tap, which ends in onEdit. Tapping elsewhere on the row does nothing here, so
 * selecting is left to whoever renders it.
 */
import { observer } from 'mobx-react-lite';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './address_list_item.module.css';
import { EditIcon, LocationIcon } from './icons.tsx';

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The list's shared observable choice. */
interface SelectedIndex {
  get(): number;
}

interface AddressListItemProps {
  /** The address must be completed or corrected before use. */
  needsChanges: boolean;
  address: ShoppingConfigEntity;
  margin: Edges;
  padding: Edges;
  showEdit: boolean;
  showLocate: boolean;
  /**
   * Serves the edit and the locate button alike; with null the buttons still show but a tap has no
   * effect.
   */
  onEdit: (() => void) | null;
  /**
   * Pass the observable itself, not its current value, or the mark stops following changes.
   */
  selectedIndex: SelectedIndex;
  index: number;
  /** 700 from every creator. */
  tapInterval: number;
  /** "omo" in the store mode of the cart's address list. */
  type: string;
}

/**
 * CSS wants top, right, bottom, left: left 16, top 0, right 16, bottom 8 becomes "0px 16px 8px
 * 16px".
 */
const edges = (e: Edges) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/** The address parts; each of the first four that is not empty is followed by a gap of 4. */
export function addressParts(address: ShoppingConfigEntity): { text: string; gap: boolean }[] {
  // Null, undefined and empty parts are dropped before the gaps are assigned, so a missing city
  // leaves no double gap between province and district.
  const head = [address.provinceName, address.cityName, address.districtName, address.streetName]
    .map((part) => part ?? '')
    .filter((part) => part !== '')
    .map((text) => ({ text, gap: true }));
  // The detail address is kept even when empty, so the result has at least one entry and its last
  // one has no gap.
  return [...head, { text: address.address ?? '', gap: false }];
}

const SelectionMark = observer(function SelectionMark({
  selected,
  index,
}: {
  selected: SelectedIndex;
  index: number;
}) {
  // The read has to happen inside this observer's render; that is what subscribes the mark to the
  // choice.
  const on = selected.get() === index;
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" aria-label={on ? '已选' : '未选'} data-selected={on}>
      {on ? (
        <>
          <circle cx="12" cy="12" r="10" fill="#256fff" />
          <path d="m7.5 12 3 3 6-6" fill="none" stroke="#fff" strokeWidth="1.8" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" fill="none" stroke="rgba(0,0,0,0.2)" strokeWidth="1.4" />
      )}
    </svg>
  );
});

/** One row of an address list. */
export function AddressListItem(props: AddressListItemProps) {
  const { needsChanges, address, showEdit, showLocate, onEdit, tapInterval, type } = props;
  const nameColour = needsChanges ? '#cccccc' : 'rgba(0, 0, 0, 0.902)';
  const addressColour = needsChanges ? '#cccccc' : 'rgba(0, 0, 0, 0.6)';
  // The time check comes first and is shared by both buttons, so edit followed quickly by locate
  // calls onEdit once.
  const tap = () => {
    if (UiUtils.isFastClick({ timeInterval: tapInterval })) return;
    onEdit?.();
  };
  // The default tag needs defaultFlag to be the string "1". An invalid address is greyed and gets
  // a warning line, but its buttons keep working.
  return (
    <div className={styles.card} style={{ margin: edges(props.margin), padding: edges(props.padding) }}>
      <SelectionMark selected={props.selectedIndex} index={props.index} />
      <div className={styles.texts}>
        <div className={styles.nameLine} style={{ color: nameColour }}>
          <span>{address.consignee ?? ''}</span>
          <span style={{ marginLeft: 16 }}>{address.mobile ?? ''}</span>
          {address.defaultFlag === '1' ? <span className={styles.tag}>默认</span> : null}
        </div>
        <div className={styles.address} style={{ color: addressColour, wordSpacing: 0 }}>
          {addressParts(address).map((part) => (
            <span key={`${part.gap}:${part.text}`} style={part.gap ? { marginRight: 4 } : undefined}>
              {part.text}
            </span>
          ))}
        </div>
        {needsChanges ? <div className={styles.invalid}>当前地址已失效</div> : null}
      </div>
      {showEdit ? (
        <button
          type="button"
          className={styles.edit}
          aria-label="编辑"
          style={{ padding: type === 'omo' ? '10px 16px 10px 8px' : '10px 8px' }}
          onClick={tap}
        >
          <EditIcon />
        </button>
      ) : null}
      {showLocate ? (
        <button type="button" className={styles.locate} onClick={tap}>
          <LocationIcon />
          补充定位
        </button>
      ) : null}
    </div>
  );
}
