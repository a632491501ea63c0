import { OwnerTabs } from '@/screens/tabs/OwnerTabs';

export default OwnerTabs;
