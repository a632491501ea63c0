import { Dashboard } from '@/screens/placeholder';

export default Dashboard;
