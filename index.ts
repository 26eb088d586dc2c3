import { registerRootComponent } from 'expo';
import { NavigationRoot } from '@/platform/navigation';
import { startApp } from '@/app/entry';

startApp();
registerRootComponent(NavigationRoot);
