/*
 * Serves ReceptionCards at /cards, inside the (reception) group's layout.
 */
import { ReceptionCards } from '@/screens/roleScreens';

export default ReceptionCards;
