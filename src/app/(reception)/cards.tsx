import { ReceptionCards } from '@/screens/desk';

export default ReceptionCards;
