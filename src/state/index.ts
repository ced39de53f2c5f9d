export * from './treasures';
