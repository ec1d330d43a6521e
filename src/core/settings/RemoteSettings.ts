// Minimal shape until the settings reader lands.
export type RemoteSettings = Readonly<Record<string, unknown>>;
