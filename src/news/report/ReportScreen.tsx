import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { report as reportEvent } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import { showAlert } from '@/platform/dialog';
import { pickImages } from '@/platform/media';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { answerText } from '@/lib/looseRecord';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { PIC_REPORT_ADD_PHOTO, PIC_REPORT_DELETE_PHOTO } from '@/ui/reportPictures';
import { isContentReportAccepted, submitContentReport } from './contentReport';
import { REPORT_REASON_MAX_LENGTH, REPORT_REASONS } from './reportReasons';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  BORDER_GREY,
  CHIP_BACKGROUND,
  DIVIDER,
  PAGE_BACKGROUND,
  TEXT_MUTED,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// A logged-in reader reports a content: one of the fixed reasons, an optional text and photo.
// Every refusal keeps what was entered, so the reader can try again.

export interface ReportScreenProps extends ScreenProps {
  contentId?: string;
  contentType?: number;
  source?: string;
  /** The site owning the content; the current site when absent, none when empty. */
  cSiteId?: string;
}

interface Photo {
  uri: string;
  type: string;
  name: string;
  blob?: Blob;
}

export function ReportScreen({
  componentId,
  contentId = '',
  contentType = 1,
  source = 'Media',
  cSiteId,
}: ReportScreenProps) {
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState('');
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<Photo | null>(null);
  const { busy: submitting, run } = useSubmitOnce();

  const choosePhoto = async () => {
    const [asset] = await pickImages({ selectionLimit: 1 });
    if (!asset?.uri) return;
    setPhoto({
      uri: asset.uri,
      type: asset.mimeType || 'image/jpeg',
      name: asset.fileName || 'report.jpg',
      ...(asset.file ? { blob: asset.file } : {}),
    });
  };

  // Under the guard from the tap on: the member is read before the send.
  const submit = () =>
    run(async () => {
      if (reason === '') {
        showShortToast('请选择原因');
        return;
      }
      const site = getApiParams(config);
      if (!site.baseUrl || !site.siteId || !site.apiSign) {
        showShortToast('配置异常，请稍后重试');
        return;
      }
      const userId = await getUserId();
      if (!userId) {
        showAlert('提示', '请先登录');
        return;
      }
      const typed = text.trim();
      try {
        const answer = await submitContentReport({
          ...site,
          contentId,
          source,
          cSiteId: cSiteId ?? site.siteId,
          type: reason,
          reason: typed === '' ? undefined : typed,
          files: photo ? [photo] : undefined,
          userId,
        });
        if (isContentReportAccepted(answer)) {
          reportEvent(contentId, source, typed, String(contentType));
          showShortToast('举报成功');
          popNavigationScreen(componentId);
          return 'sent';
        }
        showShortToast(answerText(answer, 'msg') ?? '提交失败');
      } catch {
        showShortToast('提交失败');
      }
      return 'again';
    });

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <SecondaryNavBar title="我要举报" onBack={() => popNavigationScreen(componentId)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.band}>请选择原因</Text>
        {REPORT_REASONS.map((item) => {
          const chosen = item === reason;
          return (
            <Pressable
              key={item}
              role="radio"
              aria-checked={chosen}
              aria-label={item}
              style={styles.reason}
              onPress={() => setReason(item)}
            >
              <View style={[styles.ring, chosen && { borderColor: themeColor }]}>
                {chosen ? <View style={[styles.dot, { backgroundColor: themeColor }]} /> : null}
              </View>
              <Text style={styles.reasonText}>{item}</Text>
            </Pressable>
          );
        })}
        <Text style={styles.label}>举报理由</Text>
        <TextInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder="请输入您想要投诉或举报的内容"
          placeholderTextColor={TEXT_PLACEHOLDER}
          maxLength={REPORT_REASON_MAX_LENGTH}
          value={text}
          onChangeText={setText}
        />
        <Text style={styles.counter}>{`(${text.length}/${REPORT_REASON_MAX_LENGTH})`}</Text>
        <View style={styles.photoRow}>
          {photo ? (
            <View style={styles.photo}>
              <Image
                testID="report-photo"
                source={{ uri: photo.uri }}
                style={styles.photo}
                resizeMode="cover"
              />
              <Pressable
                role="button"
                aria-label="删除图片"
                hitSlop={8}
                style={styles.deleteBadge}
                onPress={() => setPhoto(null)}
              >
                <Image source={PIC_REPORT_DELETE_PHOTO} style={styles.badgePicture} />
              </Pressable>
            </View>
          ) : (
            <Pressable role="button" aria-label="添加图片" onPress={() => void choosePhoto()}>
              <Image source={PIC_REPORT_ADD_PHOTO} style={styles.photo} />
            </Pressable>
          )}
        </View>
        <Pressable
          role="button"
          aria-label="提交"
          aria-busy={submitting}
          disabled={submitting}
          style={[styles.submit, { backgroundColor: themeColor }]}
          onPress={() => void submit()}
        >
          {submitting ? (
            <ActivityIndicator aria-label="加载中" color={WHITE} />
          ) : (
            <Text style={styles.submitText}>提交</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 30 },
  band: {
    backgroundColor: PAGE_BACKGROUND,
    color: TEXT_MUTED,
    fontSize: 13,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  reason: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  reasonText: { fontSize: 14, color: TEXT_PRIMARY, flex: 1 },
  label: {
    fontSize: 15,
    color: TEXT_PRIMARY,
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
  },
  input: {
    minHeight: 100,
    marginHorizontal: 15,
    padding: 10,
    fontSize: 14,
    color: TEXT_PRIMARY,
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: 4,
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: TEXT_SECONDARY,
    padding: 6,
    marginRight: 9,
  },
  photoRow: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 6 },
  photo: { width: 100, height: 100 },
  deleteBadge: { position: 'absolute', top: -10, right: -10, width: 20, height: 20 },
  badgePicture: { width: 20, height: 20 },
  submit: {
    height: 45,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: WHITE, fontSize: 16 },
});
