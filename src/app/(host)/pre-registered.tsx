import { PreRegistered } from '@/screens/host/PreRegistered';

export default PreRegistered;
