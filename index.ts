import { registerRootComponent } from 'expo';
import { NavigationRoot } from '@/platform/navigation';
import { startApp } from '@/shell/entry';

startApp();
registerRootComponent(NavigationRoot);
