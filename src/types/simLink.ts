// How a simulated pile's link misbehaves, as a test switches it: the stand-in pile keeps these and the
// platform's simulated central obeys them, so both read the one shape.
export interface SimLinkSwitches {
  /** Frames are taken but never answered. */
  dropReplies: boolean;
  replyDelayMs: number;
  /** Writes are taken but never confirmed. */
  dropWriteConfirm: boolean;
  writeConfirmDelayMs: number;
  /** The next this many connection attempts fail with 10003. */
  failConnections: number;
  /** Failed connections carry the removed-pairing message. */
  pairingRemoved: boolean;
  /** A characteristic the pile does not offer. */
  hideCharacteristic: 'FFF1' | 'FFF2' | null;
}
