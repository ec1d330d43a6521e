/**
 * Process-wide HTTP settings. Certificates are verified by the platform as usual; nothing is
 * relaxed. Clients check `installed` so that no request goes out before start-up set them.
 */
export const AppHttpOverrides = {
  installed: false,
  install(): void {
    AppHttpOverrides.installed = true;
  },
};
