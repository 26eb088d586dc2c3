// Imported first by a test file: the page as the browser has it when the program starts (its
// column, a viewport that tells of resizes), watched by the reporting resize observer, so that the
// app's page watch starts over it as it does in the browser.
import { installReportedResizeObserver } from './resizeReports';

installReportedResizeObserver();

export const column = document.createElement('div');
column.id = 'root';
document.body.appendChild(column);

export const viewport = Object.assign(new EventTarget(), { width: 390, height: 844, scale: 1 });
Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
