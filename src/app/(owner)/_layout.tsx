import { OwnerTabs } from '@/screens/tabs';

export default OwnerTabs;
