import { App } from '@/common/constants/app.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

// The pure helpers read the live environment flags and the environment's image hosts (read at each
// use, so that module start-up order does not matter). Loaded for its effect by the modules that
// give the pure helpers to the rest of the module.
DisplayUtils.bindEnvironment({
  get isOnline() {
    return App.isOnline;
  },
  get isDevEnvironment() {
    return App.isDevEnvironment;
  },
});
DisplayUtils.imageRoots = {
  get online() {
    return Environment.imageRoot(true);
  },
  get uat() {
    return Environment.imageRoot(false);
  },
  get dev() {
    return `${Environment.value('DEV', 'imageHost')}/pmscdn`;
  },
};
