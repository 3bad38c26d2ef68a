/** The credit products a plan can belong to. */
export enum InstallmentKind {
  huabei = 0,
  palmLife = 1,
  creditCard = 2,
  baiTiao = 3,
}

interface KindInfo {
  id: InstallmentKind;
  /** The plan type of the backend, also the installment type of the order. */
  type: number;
  /** The tab text, and the name buying now goes by. */
  label: string;
  /** The word the kind adds to the strip's list of providers. */
  word: string;
}

const KINDS: readonly KindInfo[] = [
  { id: InstallmentKind.huabei, type: 1, label: '花呗分期', word: '花呗、' },
  { id: InstallmentKind.palmLife, type: 2, label: '掌上生活分期', word: '掌上生活、' },
  { id: InstallmentKind.creditCard, type: 6, label: '信用卡分期', word: '信用卡、' },
  { id: InstallmentKind.baiTiao, type: 9, label: '白条分期', word: '白条、' },
];

export const KIND_BY_TYPE: ReadonlyMap<number, KindInfo> = new Map(KINDS.map((k) => [k.type, k]));

export function kindOfLabel(label: string): KindInfo | undefined {
  return KINDS.find((k) => k.label === label);
}
