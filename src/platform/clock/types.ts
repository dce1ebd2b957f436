export type Clock = {
  /** The device's wall clock, epoch ms: the user or the network may set it anywhere. */
  now(): number;
  /** Ms since some moment of this run; only runs forward, whatever the wall clock does. */
  monotonic(): number;
};
