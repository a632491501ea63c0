import { Index } from '@/screens/startup/Index';

export default Index;
