import { registerRoots } from '@/app/startup/register';

registerRoots();
