/*
 * Serves `/`, the address the kit route redirects to without a gallery.
 */
import { Index } from '@/screens/startup';

export default Index;
