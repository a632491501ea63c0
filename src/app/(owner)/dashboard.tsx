/*
 * Serves Dashboard at /dashboard, inside the (owner) group's layout.
 */
import { Dashboard } from '@/screens/roleScreens';

export default Dashboard;
