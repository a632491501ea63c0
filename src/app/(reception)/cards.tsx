/*
 * Serves `/cards` in the reception group by re-exporting the `ReceptionCards` screen.
 */
import { ReceptionCards } from '@/screens/signedIn';

export default ReceptionCards;
