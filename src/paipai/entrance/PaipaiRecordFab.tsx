import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PROD_API_BASE_URL } from '@/core/env';
import { push, registerComponentDidAppearListener } from '@/platform/navigation';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import { readableOnWhite } from '@/theme/readableColor';
import type { PaipaiAgreementSheetProps, PaipaiRecordFabButtonProps } from '@/ui/paipaiSlotProps';
import { BackdropModal } from '@/ui/BackdropModal';
import { PAIPAI_TAKE_VIDEO } from '../paipaiPictures';
import { TEXT_BODY, TEXT_HINT, TEXT_MUTED, WHITE } from '@/theme/palette';

// The record button every short-video feed floats over its grid, and the disclaimer sheet shown
// before the first recording. Both are stateless: the host owns the sheet's visibility and wires
// them to the entrance handlers.

export const ICON_TAKE_VIDEO = PAIPAI_TAKE_VIDEO;
export const PAIPAI_RECORD_FAB_IMAGE_SIZE = 60;
/** The disclaimer page: on the platform's production host, whatever site the feed shows. */
export const PAIPAI_SECRET_DECLARE_URL = `${PROD_API_BASE_URL}html/secretDeclare.html`;

export function PaipaiRecordFabButton({ bottom, onPress }: PaipaiRecordFabButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="拍摄视频"
      onPress={onPress}
      style={[styles.fab, { bottom }]}
    >
      <Image source={ICON_TAKE_VIDEO} style={styles.fabImage} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

export function PaipaiAgreementSheet({
  visible,
  themeColor,
  componentId,
  onExit,
  onAgree,
}: PaipaiAgreementSheetProps) {
  // The template's colour, darkened where it would not read on the white sheet.
  const accent = readableOnWhite(themeColor);
  // A modal stays above every screen: while the disclaimer page is in front the sheet steps
  // aside, and it is back when its host shows again (the host's flag never changes for it).
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) setCovered(false);
    });
  }, [componentId]);
  const openDeclaration = () => {
    if (!componentId) return;
    setCovered(true);
    push(componentId, {
      component: {
        name: AGREEMENT_WEBVIEW_SCREEN_NAME,
        passProps: { url: PAIPAI_SECRET_DECLARE_URL, title: '免责声明', hideShare: true },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  };
  return (
    <BackdropModal
      visible={visible && !covered}
      label="免责声明"
      closeLabel="关闭免责声明"
      onClose={onExit}
      veil="rgba(0,0,0,0.5)"
    >
      {/* Taps on the white area stay in the sheet. */}
      <View style={styles.sheet} onStartShouldSetResponder={() => true}>
        <Text style={styles.title} role="heading">
          免责声明
        </Text>
        <Text style={styles.body}>
          根据国家相关法律规定，在使用该产品前，需要您同意
          <Text
            role="link"
            aria-label="《免责声明》"
            onPress={openDeclaration}
            style={[styles.link, { color: accent }]}
          >
            《免责声明》
          </Text>
          条款内容
        </Text>
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="退出" onPress={onExit} style={styles.button}>
            <Text style={styles.exit}>退出</Text>
          </Pressable>
          <Pressable role="button" aria-label="同意并继续" onPress={onAgree} style={styles.button}>
            <Text style={[styles.agree, { color: accent }]}>同意并继续</Text>
          </Pressable>
        </View>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 12, zIndex: 10 },
  fabImage: { width: PAIPAI_RECORD_FAB_IMAGE_SIZE, height: PAIPAI_RECORD_FAB_IMAGE_SIZE },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: TEXT_BODY },
  body: { marginTop: 16, fontSize: 15, lineHeight: 22, color: TEXT_MUTED },
  link: { textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', marginTop: 24, marginBottom: 12 },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  exit: { fontSize: 16, color: TEXT_HINT },
  agree: { fontSize: 16 },
});
