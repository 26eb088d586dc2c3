/*
 * Raises the alert directly and reads it back from the dialog queue, so nothing has to be
 * rendered.
 */
import { answerDialog, getFrontDialog, resetDialogsForTests } from '@/platform/dialog/queue';
import { showNewsTtsErrorAlert } from './newsTts';

// A page cannot open the system's speech settings: the alert offers nothing it cannot do.
describe('the read-aloud error alert in the browser', () => {
  afterEach(() => resetDialogsForTests());

  it('says what to install, offers only "确定", and that ends the reading', () => {
    const install = jest.fn();
    const decline = jest.fn();
    // Without the vendor module the platform alone picks the text, so "no_engine" has no effect on
    // it.
    showNewsTtsErrorAlert(install, 'no_engine', undefined, decline);
    const alert = getFrontDialog();
    if (alert?.kind !== 'alert') throw new Error('no alert shown');
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      '提示',
      '语音播报不可用，请安装或更新系统「文字转语音」及中文语音包后重试',
      ['确定'],
    ]);
    // Index 0 is the sole button, which declines.
    answerDialog(alert, 0);
    expect(decline).toHaveBeenCalledTimes(1);
    expect(install).not.toHaveBeenCalled();
  });
});
