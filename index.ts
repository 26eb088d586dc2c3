// First: the page's size watch, before any library listens to the viewport.
import '@/platform/device/pageBoxes';
import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationRoot } from '@/platform/navigation';
import { startApp } from '@/app/entry';
import { nextStartStep } from '@/platform/start';

// The start benchmark's floor page marks itself before the bundle runs: the same page and
// scripts, painting one line of text instead of starting the app.
const startFloor = (globalThis as { __START_FLOOR__?: unknown }).__START_FLOOR__ === true;

/**
 * Modules run when first used (metro.config.js), so the floor runs every module of the first
 * bundle itself: its time keeps counting the scripts' run, as the app's start did before.
 */
function runEveryLoadedModule(): void {
  const require = (globalThis as { __r?: (id: number) => unknown }).__r;
  if (!require) return;
  // The first bundle's ids come first, with small gaps; the later bundle's follow.
  for (let id = 0, misses = 0; misses < 50; id += 1) {
    try {
      require(id);
      misses = 0;
    } catch {
      misses += 1;
    }
  }
}

if (startFloor) {
  runEveryLoadedModule();
  registerRootComponent(() => createElement(Text, null, 'start floor'));
} else {
  // The modules this one runs first are a step of their own.
  nextStartStep(() => startApp(() => registerRootComponent(NavigationRoot)));
}
