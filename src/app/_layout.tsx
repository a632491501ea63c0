import { holdSplash } from '@/platform/splash';
import { RootLayout } from '@/screens/startup/RootLayout';

// Before anything is drawn: the system splash stays up until the intro or the problem view.
holdSplash();

export default RootLayout;
