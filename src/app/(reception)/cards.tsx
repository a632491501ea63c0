import { ReceptionCards } from '@/screens/desk/ReceptionCards';

export default ReceptionCards;
