import {
  getNavigationState,
  pop,
  push,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { attachClosingTapGuard } from './closingTaps.web';

// The second tap of a double tap on a button whose work closes the screen at once lands where
// the button was; what lies there now (a bottom tab) must not take it.

const heard: string[] = [];
const note = (event: Event) => heard.push(`${event.type}@${(event as MouseEvent).clientX}`);
let detach: () => void;

/** A tap as the browser gives it: pointer down and up, then the click. */
function tap(x: number, y: number, onClick?: () => void): void {
  const target = document.body;
  const once = () => onClick?.();
  if (onClick) target.addEventListener('click', once, { once: true });
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  }
}

const clicks = () => heard.filter((entry) => entry.startsWith('click'));
const depth = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.length : 0;
};

beforeEach(async () => {
  jest.useFakeTimers();
  resetNavigationForTests();
  await setRoot({
    root: { stack: { id: 'Main', children: [{ component: { id: 'home', name: 'Page' } }] } },
  });
  await push('home', { component: { id: 'form', name: 'Page' } });
  detach = attachClosingTapGuard();
  heard.length = 0;
  document.addEventListener('click', note);
  document.addEventListener('pointerdown', note);
});

afterEach(() => {
  detach();
  document.removeEventListener('click', note);
  document.removeEventListener('pointerdown', note);
  jest.useRealTimers();
});

describe('a tap after a screen closed', () => {
  it('is taken when it is the second of a double tap whose first started the close', async () => {
    tap(100, 700);
    jest.advanceTimersByTime(30);
    await pop('form');
    jest.advanceTimersByTime(30);
    tap(104, 703);
    expect(clicks()).toEqual(['click@100']);
    expect(depth()).toBe(1);
    // The next tap, elsewhere or later, is the page's.
    tap(300, 100);
    jest.advanceTimersByTime(500);
    tap(100, 700);
    expect(clicks()).toEqual(['click@100', 'click@300', 'click@100']);
  });

  it('takes nothing of the next tap when the taken one ended without its click', async () => {
    tap(100, 700);
    jest.advanceTimersByTime(30);
    await pop('form');
    jest.advanceTimersByTime(30);
    // A touch whose click the browser drops once its touches are taken.
    document.body.dispatchEvent(
      new MouseEvent('pointerdown', { clientX: 100, clientY: 700, bubbles: true }),
    );
    jest.advanceTimersByTime(100);
    tap(350, 800);
    expect(clicks()).toEqual(['click@100', 'click@350']);
  });

  it.each([
    ['far from the first', 200, 40],
    ['after the moment', 100, 450],
  ])('goes on when it lands %s', async (_case, x, wait) => {
    tap(100, 700);
    jest.advanceTimersByTime(30);
    await pop('form');
    jest.advanceTimersByTime(wait);
    tap(x, 700);
    expect(clicks()).toEqual(['click@100', `click@${x}`]);
  });

  it('goes on when the close was the tap of its own (a back arrow)', () => {
    tap(20, 40, () => void pop('form'));
    expect(depth()).toBe(1);
    jest.advanceTimersByTime(60);
    tap(20, 40);
    expect(clicks()).toEqual(['click@20', 'click@20']);
  });
});
