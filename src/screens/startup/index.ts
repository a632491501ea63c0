export { Index } from './Index';
export { RootLayout } from './RootLayout';
