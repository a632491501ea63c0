import { OnSiteScreen } from '@/screens/placeholder';

export default OnSiteScreen;
