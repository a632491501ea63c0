import { HostTabs } from '@/screens/tabs';

export default HostTabs;
