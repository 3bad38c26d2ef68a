import { notOpened } from '@/goods/busy_toast.ts';
import type { MajorParamsController } from './major_params_controller.ts';

/**
 * Opens the full parameter sheet of the page of `controller`. Its code (and its HTML sanitiser)
 * loads with the first tap; a tap whose code did not download says so, and the next one downloads
 * it again.
 */
export function openFullParamsSheet(controller: MajorParamsController): void {
  void import('./yz_sliver_app_bar_page.tsx')
    .then((m) => m.showParamsSheet(controller))
    .catch(notOpened('parameter sheet'));
}
