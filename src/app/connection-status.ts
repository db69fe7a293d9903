/** The state of the network watch. */
export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
