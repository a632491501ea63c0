import { Dashboard } from '@/screens/owner';

export default Dashboard;
