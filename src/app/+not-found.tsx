/*
 * Supplies the screen expo-router shows when no route matches.
 */
import { NotFoundScreen } from '@/screens/notFound';

export default NotFoundScreen;
