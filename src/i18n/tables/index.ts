export { en, type Catalog } from './en';
export { ja } from './ja';
export { ko } from './ko';
