import { SecurityTabs } from '@/screens/tabs/SecurityTabs';

export default SecurityTabs;
