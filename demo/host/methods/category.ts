import { PlatformException } from '@/platform/host_bridge.ts';
import { registerHostMethod } from './registry.ts';

// The category page asks the host whether the network is up once a load ends without categories.
// The control panel chooses the answer: true, false, a failing call, an answer that is no boolean,
// or none at all.
registerHostMethod('MethodChannel', 'isNetworkConnected', (_args, host) => {
  const answer = String(host.state.networkAnswer ?? 'network');
  host.note(`isNetworkConnected → ${answer}`);
  switch (answer) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'fail':
      throw new PlatformException('unavailable', 'the demo host cannot tell');
    case 'text':
      return 'yes';
    case 'silent':
      return new Promise(() => {});
    default:
      return host.state.networkOn;
  }
});
