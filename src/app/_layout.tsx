import { RootLayout } from '@/screens/startup/RootLayout';

export default RootLayout;
