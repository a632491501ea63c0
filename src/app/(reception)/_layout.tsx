import { ReceptionTabs } from '@/screens/tabs/ReceptionTabs';

export default ReceptionTabs;
