import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { GovCommentInputSheet } from '@/ui/GovCommentInputSheet';
import type { NewsDetailReaderActions } from './useNewsDetailReaderActions';

// The two sheets over every page of the detail screen: the comment input and the share panel
// with its report entry (and, over text, the font-size bar).

export function NewsDetailReaderSheets({
  actions,
  showFontSize,
  fontSizeIndex,
}: {
  actions: NewsDetailReaderActions;
  showFontSize: boolean;
  fontSizeIndex: number;
}) {
  const { bottom } = useSafeAreaInsets();
  const { sheet, share } = actions;
  return (
    <>
      <GovCommentInputSheet
        visible={sheet.visible}
        value={sheet.text}
        bottomInset={bottom}
        placeholder={sheet.placeholder}
        onChangeText={sheet.onChangeText}
        onClose={sheet.onClose}
        onSubmit={sheet.onSubmit}
      />
      <NewsShareModal
        visible={share.visible}
        onClose={share.onClose}
        shareInfo={share.info}
        onShareClick={share.onShareClick}
        showFontSize={showFontSize}
        fontSizeIndex={fontSizeIndex}
        onFontSizeChange={share.onFontSizeChange}
        showReport
        onReportPress={share.onReport}
      />
    </>
  );
}
