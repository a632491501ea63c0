import { MyVisitors } from '@/screens/host';

export default MyVisitors;
