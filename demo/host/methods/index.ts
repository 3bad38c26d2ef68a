// One file per area registers its host methods; add an import line for a new area.
import './shell.ts';
import './shell_requests.ts';
import './goods.ts';
import './engrave.ts';
import './cart.ts';
import './checkout.ts';
import './gov_subsidies.ts';
import './category.ts';
import './purchase.ts';
import './delivery.ts';
import './engagement.ts';
import './gallery.ts';
import './video.ts';

export {
  findHostMethod,
  type HostContext,
  type HostState,
  registeredChannels,
} from './registry.ts';
