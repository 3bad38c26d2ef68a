import { runInAction } from 'mobx';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { GroupInfo } from '@/model/cart/group_info.ts';
import { Sbom } from '@/model/cart/sbom.ts';
import { DiyGiftInfo, type SbomDiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { SubGiftInfo } from '@/model/cart/sub_gift_info.ts';
import { SubItem } from '@/model/cart/sub_item.ts';
import { CartDapUtils } from '@/ui/cart/cart_dap/cart_dap_utils.ts';
import type { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The "g_group" text of a group: a text id as it is, a whole number without decimals. */
export function groupIdText(groupId: JsonValue): string {
  return textForm(groupId) ?? '';
}

/** A group copied through its JSON form: shared neither with the answer nor with other lines. */
function copyGroup(group: GroupInfo): GroupInfo {
  return GroupInfo.fromJson(readJson(writeJson(group.toJson())));
}

/** The chosen gift of each gift product: the first SKU marked in it, as the chooser shows it. */
function chosenGiftsOf(group: GroupInfo): SubGiftInfo[] {
  const chosen: SubGiftInfo[] = [];
  for (const product of group.giftGroupList) {
    const gift = product.find((g) => g.isChecked);
    if (gift) chosen.push(gift);
  }
  return chosen;
}

/** A chosen DIY gift as the cart is sent it, with what the gift row needs to draw it at once. */
function chosenGiftItem(gift: SubGiftInfo, group: GroupInfo): SubItem {
  const sub = new SubItem();
  sub.itemCode = gift.sbomCode;
  sub.itemType = 'G';
  sub.qty = gift.quantity;
  sub.attrsMap = new Map<string, JsonValue>([['g_group', groupIdText(group.groupId)]]);
  sub.itemName = gift.sbomName;
  sub.invalidCauseReason = 0;
  const sbom = new Sbom();
  sbom.photoPath = gift.photoPath;
  sbom.photoName = gift.photoName;
  sbom.productId = gift.disPrdId;
  sub.sbom = sbom;
  return sub;
}

/**
 * The DIY gift groups offered for the cart's SKUs: the last answer is kept, each line gets its own
 * copy of its SKU's groups marked from the gifts it holds, and a changed choice is sent as the
 * line's gift sub lines.
 */
export class CartDiyGiftHelper {
  /** The last answer of the gift query; null until one arrives, never cleared. */
  sbomDiyGiftInfo: SbomDiyGiftInfo | null = null;
  /** Numbers the queries: an answer that a later query has overtaken is dropped. */
  private readonly queryRequests = new LatestRequest();

  constructor(private readonly owner: () => CartDetailController) {}

  get cartDetailController(): CartDetailController {
    return this.owner();
  }

  /**
   * Loads the groups of the given SKUs, or, after a cart change, applies the kept answer again to
   * the rebuilt lines without asking.
   */
  querySbomDIYGift(sbomCodes: readonly string[] | null, isUpdate: boolean): void {
    const cached = this.sbomDiyGiftInfo;
    if (cached !== null && isUpdate) {
      this.dealWithDIYGiftForItemInfo(cached.diyGiftList);
      return;
    }
    if (sbomCodes === null || sbomCodes.length === 0) return;
    const latest = this.queryRequests.next();
    const cart = this.cartDetailController;
    const codes = JSON.stringify(sbomCodes);
    // A request that cannot even be built fails like one that was sent.
    Promise.resolve()
      .then(() => cart.apiFactory.apiService.querySbomDIYGift({ sbomCodes: codes }))
      .then(
        (answer) => {
          if (!latest() || cart.isClosed) return;
          this.sbomDiyGiftInfo = answer;
          this.dealWithDIYGiftForItemInfo(answer.diyGiftList);
        },
        (error: unknown) => {
          Log.warn(`diy请求失败 ${errorText(error)}`);
        },
      );
  }

  /** Gives every line whose SKU the answer names a fresh copy of that SKU's groups, in one action. */
  dealWithDIYGiftForItemInfo(diyGiftList: readonly DiyGiftInfo[]): void {
    // The last entry of a SKU that offers groups counts, as when the lines were matched one by one.
    const bySku = new Map<string | null, GroupInfo[]>();
    for (const entry of diyGiftList) {
      const groups = entry.groupList;
      if (groups !== null && groups.length > 0) bySku.set(entry.sbomCode, groups);
    }
    if (bySku.size === 0) return;
    const lines = this.cartDetailController.cartProductList;
    runInAction(() => {
      for (const line of lines) {
        const groups = bySku.get(line.skuCode);
        if (groups === undefined) continue;
        const copies = groups.map((group) => {
          const copy = copyGroup(group);
          copy.setSelectGroup(line.diyGiftList);
          copy.setGiftGroupList();
          return copy;
        });
        const info = new DiyGiftInfo();
        info.groupList = copies;
        line.diyGiftInfo = info;
      }
    });
  }

  /**
   * Rebuilds the line's chosen DIY gifts from its groups (one gift per gift product of the chosen
   * group) and sends the line's gifts. Gift codes in `dropped` are unmarked first, so a gift the
   * shopper removed is never sent again. Until the line's groups are known the line keeps the DIY
   * gifts it holds, less the dropped ones: rebuilding from nothing would remove them all.
   */
  updateSelectDiyGift(
    line: CartProductInfo,
    {
      isFromDialogBtn = false,
      dropped = [],
    }: { isFromDialogBtn?: boolean; dropped?: readonly string[] } = {},
  ): Promise<boolean> {
    const gone = new Set(dropped);
    const groups = line.diyGiftInfo?.groupList ?? null;
    let chosen: SubItem[];
    if (groups === null || groups.length === 0) {
      chosen = line.diyGiftList.filter((sub) => !gone.has(sub.itemCode ?? ''));
    } else {
      chosen = [];
      for (const group of groups) {
        for (const gift of group.giftInfoList ?? [])
          if (gone.has(gift.sbomCode ?? '')) gift.isChecked = false;
        if (!group.isSelected) continue;
        for (const gift of chosenGiftsOf(group)) chosen.push(chosenGiftItem(gift, group));
      }
    }
    runInAction(() => {
      line.diyGiftList = chosen;
    });
    if (isFromDialogBtn) this.reportDiyDialogBtnClickAction(line);
    // The cart's own gift commit: its answer is parsed as an update, which applies the groups again.
    return this.cartDetailController.updateSubItemByTypeAndReturn(line, 'G');
  }

  /** The event of the chooser's confirm button, with the line's rebuilt gifts. */
  reportDiyDialogBtnClickAction(line: CartProductInfo): void {
    DapReportEvent.dapReport(
      '100030903',
      this.cartDetailController.setStrategies(diyGiftEventContent(line, { click: '1' })),
    );
  }
}

/** The keys the DIY gift events share: the line's SKU, its gift group and its DIY gift codes. */
export function diyGiftEventContent(
  line: CartProductInfo,
  extra: Record<string, string>,
): Record<string, unknown> {
  const m: Record<string, unknown> = { SKUCode: line.skuCode ?? '', ...extra };
  m.giftGroupID = CartDapUtils.getGiftGroupId(line);
  const codes = line.diyGiftList.map((s) => s.itemCode ?? '').filter((c) => c !== '');
  if (codes.length > 0) m.giftSKUCode = JSON.stringify(codes);
  return m;
}
