import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { textForm } from '@/http/json/json_fields.ts';

export const NO_NETWORK = '网络未连接，请检查网络设置';

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A value of the report's common parameters (the shop's channel ids the order carries). */
export function common(key: string): string {
  return textForm(ReportCommonParams.reportCommonMap.get(key)) ?? '';
}

/** What the pre-pay controller lends the modules of its sections. */
export interface PayPrepositionLent {
  /** Asks the host for a fresh anti-fraud text; the empty text when it cannot give one. */
  refreshVariedData(): Promise<void>;
  /** Turns the advance points off and prices the order again. */
  switchOffAdvancePoints(): void;
}
