import { PreRegistered } from '@/screens/host';

export default PreRegistered;
