import { MyVisitors } from '@/screens/host/MyVisitors';

export default MyVisitors;
