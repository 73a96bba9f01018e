export * from './api';
export * from './problems';
