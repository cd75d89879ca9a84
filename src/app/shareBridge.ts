export { registerNativeShareBridge as registerShareBridge } from '../navigation/nativeShareBridge';
