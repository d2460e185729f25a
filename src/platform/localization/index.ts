export * from './localization';
export { LayoutDirection } from './layout_direction';
