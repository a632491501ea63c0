import { PreRegistered } from '@/screens/placeholder';

export default PreRegistered;
