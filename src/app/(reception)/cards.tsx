import { ReceptionCards } from '@/screens/placeholder';

export default ReceptionCards;
