import { OnSiteScreen } from '@/screens/desk/OnSiteScreen';

export default OnSiteScreen;
