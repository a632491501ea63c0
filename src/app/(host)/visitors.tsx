import { MyVisitors } from '@/screens/placeholder';

export default MyVisitors;
