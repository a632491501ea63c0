// The program's entry. Before the router and the first screen load, the system splash is held
// and the fonts and the saved language start loading, so that they arrive while the rest of the
// app starts up rather than after it.
import { holdSplash } from '@/platform/splash';
import { startApp } from '@/platform/startApp';
import { startStartupLoads } from '@/screens/startup/startupLoads';

/* eslint-disable @typescript-eslint/no-require-imports */
// The loader of the app's later scripts (the Arabic words, the signed-in screens). The router
// installs it too, but the saved language is read, and its words asked for, before it starts.
require('expo/src/async-require');

holdSplash();
startStartupLoads();

// Loaded only after the calls above; an import would be hoisted above them.
startApp(() => require('expo-router/entry'));
/* eslint-enable @typescript-eslint/no-require-imports */
