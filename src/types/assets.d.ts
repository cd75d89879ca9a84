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
