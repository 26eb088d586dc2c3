// First: the page's size watch, before any library listens to the viewport.
import '@/platform/device/pageBoxes';
import { registerRootComponent } from 'expo';
import { NavigationRoot } from '@/platform/navigation';
import { startApp } from '@/app/entry';
import { nextStartStep } from '@/platform/start';

// The modules this one runs first are a step of their own.
nextStartStep(() => startApp(() => registerRootComponent(NavigationRoot)));
