/**
 * Carries the text envelopes of the method channels between the module and its host. A
 * transport only moves text: parsing, matching replies to calls and dropping bad input is the
 * bridge's job (HostBridge).
 */
export interface HostTransport {
  /** Sends one envelope to the host. */
  send(text: string): void;
  /** Installs the receiver of the host's envelopes (null removes it). */
  setReceiver(receiver: ((text: string) => void) | null): void;
}
