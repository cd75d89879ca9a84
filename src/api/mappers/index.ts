export * from './recipe';
export * from './user';
