import { PlaceholderScreen } from './PlaceholderScreen';

// Each stands in for the tab's own screen until it is built.
export const MyVisitors = () => <PlaceholderScreen title="visitorsTab" />;
export const PreRegistered = () => <PlaceholderScreen title="expectedTab" />;
export const Dashboard = () => <PlaceholderScreen title="homeTitle" />;
export const OnSiteScreen = () => <PlaceholderScreen title="onSiteTitle" />;
export const ReceptionCards = () => <PlaceholderScreen title="cardsTab" />;
export const SafetyScreen = () => <PlaceholderScreen title="safetyTitle" />;
export const MoreScreen = () => <PlaceholderScreen title="moreTitle" />;
