/*
 * Serves MyVisitors at /visitors, inside the (host) group's layout.
 */
import { MyVisitors } from '@/screens/roleScreens';

export default MyVisitors;
