/*
 * Wraps the whole route tree in the `RootLayout` from startup.
 */
import { RootLayout } from '@/screens/startup';

export default RootLayout;
