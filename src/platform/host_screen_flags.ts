/**
 * The host's pad and split-screen flags as it last sent them. The app's user context writes them
 * and the screen's metrics carry them to the views; they live here, below both, so that the
 * platform's screen reads no state of the shell. Plain fields: start-up writes them before any
 * view library is loaded.
 */
export class HostScreenFlags {
  static isPad = false;
  static isSplitScreen = false;
}
