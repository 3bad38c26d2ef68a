import { registerHostMethod } from './registry.ts';

// The shell's own host methods: the status-bar height at start-up and the open-dialog count,
// which the module reports on the back-press channel when it grows and on the common channel
// when it shrinks.
registerHostMethod('MethodChannel/statusbar', 'getStatusBarHeight', () => 24);

for (const channel of ['MethodChannelBackPressed', 'MethodChannel']) {
  registerHostMethod(channel, 'setDialogShown', (args, host) => {
    const shown = args instanceof Map ? args.get('shown') : undefined;
    host.state.dialogCount[channel] = typeof shown === 'number' ? shown : -1;
    host.note(`setDialogShown on ${channel}: ${String(shown)}`);
    return channel === 'MethodChannel' ? 'ok' : null;
  });
}

// The panel's network switch is what the host knows of the device's connection: the module asks
// before it chooses a failure message ("isAutoplayNet" is the video panel's, methods/video.ts).
registerHostMethod('MethodChannel', 'isNetworkConnected', (_args, host) => host.state.networkOn);

// The module cannot close its own web view: it asks the host, which closes the page.
registerHostMethod('MethodChannel', 'popFlutterVC', (_args, host) => {
  host.note('popFlutterVC: the module closed its view');
  host.closeModule();
  return 'ok';
});
