import { holdSplash } from '@/platform/splash';
import { RootLayout } from '@/screens/startup/RootLayout';
import { startStartupLoads } from '@/screens/startup/startupLoads';

// Before anything is drawn: the system splash stays up until the intro or the problem view.
holdSplash();
// The fonts and the saved language load while the rest of the app starts up.
startStartupLoads();

export default RootLayout;
