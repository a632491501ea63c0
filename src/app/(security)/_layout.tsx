import { SecurityTabs } from '@/screens/tabs';

export default SecurityTabs;
