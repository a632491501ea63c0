/*
 * Serves `/dashboard` in the owner group by re-exporting the `Dashboard` screen.
 */
import { Dashboard } from '@/screens/signedIn';

export default Dashboard;
