export * from './localization';
