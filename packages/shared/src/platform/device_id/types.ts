/** The platform's identifier of this device. */
export interface DeviceId {
  /** "" when the platform gives none. */
  get(): Promise<string>;
}
