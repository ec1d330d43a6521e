/**
 * Process-wide HTTP settings. The browser and the device's web view verify certificates
 * themselves and nothing here relaxes that, so the step has nothing to set yet; it keeps its place
 * in start-up's order for a setting that must be in force before the first request. `installed`
 * records that start-up ran it.
 */
export const AppHttpOverrides = {
  installed: false,
  install(): void {
    AppHttpOverrides.installed = true;
  },
};
