// First: the page's size watch, before any library listens to the viewport.
import '@/platform/device/pageBoxes';
import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationRoot } from '@/platform/navigation';
import { startApp } from '@/app/entry';

// The start benchmark's floor page marks itself before the bundle runs: the same page and
// scripts, painting one line of text instead of starting the app.
const startFloor = (globalThis as { __START_FLOOR__?: unknown }).__START_FLOOR__ === true;

if (startFloor) {
  registerRootComponent(() => createElement(Text, null, 'start floor'));
} else {
  startApp();
  registerRootComponent(NavigationRoot);
}
