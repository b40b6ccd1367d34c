export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  /** Android API level; 0 elsewhere. */
  getApiLevel(): number;
  getVersion(): string;
  isTablet(): boolean;
  hasNotch(): boolean;
}
