/** What the app relies on of its own native modules; every member may be missing. */
export type KeepAwakeNativeModule = {
  activate?: () => unknown;
  deactivate?: () => unknown;
};

export type ImmersiveModeNativeModule = {
  setEnabled?: (enabled: boolean) => unknown;
};

export type AppSignatureNativeModule = {
  getSha1Fingerprints?: () => Promise<unknown>;
};

export type AppNativeModules = {
  KeepAwake: KeepAwakeNativeModule;
  ImmersiveMode: ImmersiveModeNativeModule;
  AppSignature: AppSignatureNativeModule;
};

export type AppNativeModuleName = keyof AppNativeModules;
