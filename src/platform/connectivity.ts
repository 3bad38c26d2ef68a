/** The kind of network the device is on, as the video player's reminders need it. */
export type ConnectionType = 'none' | 'wifi' | 'other';

/** Asks the platform which network the device is on. */
interface ConnectivityPort {
  check(): Promise<ConnectionType>;
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * The web view's own knowledge of the network: offline is "none"; the Network Information API's
 * type tells Wi-Fi (and a wired link) from the rest; a web view that does not say counts as Wi-Fi,
 * so an unknown link never causes a data reminder.
 */
class WebViewConnectivity implements ConnectivityPort {
  constructor(private readonly nav: () => Navigator | undefined = () => globalThis.navigator) {}

  async check(): Promise<ConnectionType> {
    const nav = this.nav();
    if (!nav) return 'wifi';
    if (nav.onLine === false) return 'none';
    const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    return connectionOf(type);
  }
}

/** The Network Information API's type as one of our three kinds. */
function connectionOf(type: string | undefined): ConnectionType {
  switch (type) {
    case 'none':
      return 'none';
    case 'cellular':
    case 'bluetooth':
    case 'wimax':
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

let port: ConnectivityPort = new WebViewConnectivity();

/** The process's connectivity source; tests and the demo replace it. */
export const Connectivity = {
  check(): Promise<ConnectionType> {
    return port.check();
  },
  use(next: ConnectivityPort): void {
    port = next;
  },
  reset(): void {
    port = new WebViewConnectivity();
  },
};
