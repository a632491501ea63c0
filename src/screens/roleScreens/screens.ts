// Every screen behind sign-in, with the role groups' stores and codecs behind them. In the
// browser this is a script of its own, so that the sign-in page draws without it.
export { Dashboard } from '@/screens/owner';
export { MoreScreen } from '@/screens/more';
export { MyVisitors, PreRegistered } from '@/screens/host';
export { OnSiteScreen, ReceptionCards } from '@/screens/desk';
export { SafetyScreen, SavedSafetyScreen } from '@/screens/safety';
export { HostTabs, OwnerTabs, ReceptionTabs, SecurityTabs } from '@/screens/tabs';
