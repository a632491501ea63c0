export {
  Dashboard,
  HostTabs,
  MoreScreen,
  MyVisitors,
  OnSiteScreen,
  OwnerTabs,
  PreRegistered,
  preloadSignedInScreens,
  ReceptionCards,
  ReceptionTabs,
  SafetyScreen,
  SecurityTabs,
} from './signedInScreens';
