// The program's entry. Before the router and the first screen load, the system splash is held
// and the fonts and the saved language start loading, so that they arrive while the rest of the
// app starts up rather than after it.
import { holdSplash } from '@/platform/splash';
import { startStartupLoads } from '@/screens/startup/startupLoads';

holdSplash();
startStartupLoads();

// Loaded only after the calls above; an import would be hoisted above them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
