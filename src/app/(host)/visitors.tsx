/*
 * Serves `/visitors` in the host group by re-exporting the `MyVisitors` screen.
 */
import { MyVisitors } from '@/screens/signedIn';

export default MyVisitors;
