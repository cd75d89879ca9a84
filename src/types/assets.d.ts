// Metro resolves asset imports to a module id (native) or a URL (web).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
declare module '*.png' {
  const asset: number | string;
  export default asset;
}
declare module '*.jpg' {
  const asset: number | string;
  export default asset;
}
// A sound: a module id (native) or an object holding its URL (web).
declare module '*.wav' {
  const sound: number | { uri: string };
  export default sound;
}
