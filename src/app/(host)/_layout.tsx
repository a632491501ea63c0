import { HostTabs } from '@/screens/tabs/HostTabs';

export default HostTabs;
