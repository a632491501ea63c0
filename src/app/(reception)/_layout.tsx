import { ReceptionTabs } from '@/screens/tabs';

export default ReceptionTabs;
