import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  MODIFY_PHONE_SUCCESS_EVENT,
  MODIFY_PWD_SUCCESS_EVENT,
  emitModifyUserInfoSuccess,
} from '@/core/accountEvents';
import { appClick, cleanUserId, setUserId as reportUserId } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import type { AnyRecord } from '@/lib/looseRecord';
import {
  deleteAccount,
  getUserInfo as getMemberProfile,
  logoutDevice,
  modifyUserInfo,
  normalizeHeadimgForUpdateApi,
  uploadHeadImg,
} from '@/core/memberProfileApi';
import { decodeUserSensitiveDisplay, getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import {
  buildModifyUserInfoRequestFromStored,
  mapModifyInfoStateFromStored,
  mergeProfileAfterModify,
  type ModifyInfoState,
} from '@/core/userRecord';
import {
  clearLvnToken,
  getUserId,
  getUserInfo,
  logout,
  saveUserProfileToCache,
  setUserInfo,
} from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import {
  mergeOptions,
  pop,
  push,
  registerComponentDidAppearListener,
  type ScreenProps,
} from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { startLoginScreen } from './loginGate';
import {
  mergeStackScreenNavOptions,
  popNavigationScreen,
  useStackHideBottomTabs,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { BottomListConfirmPicker } from '@/ui/BottomListConfirmPicker';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { FullScreenLoading } from '@/ui/FullScreenLoading';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { NO_LOCATION_TEXT, setModifyAreaPickerCallback } from './areaPicker';
import { pickAndCropAvatar } from './avatarPick';
import { DatePickerSheet } from './DatePickerSheet';
import { lvnAccountUnbindV2 } from './lvnApi';
import {
  BIND_PHONE_SCREEN_NAME,
  LVN_LOGIN_SCREEN_NAME,
  MODIFY_AREA_SCREEN_NAME,
  MODIFY_INFO_SCREEN_NAME,
  MODIFY_PWD_SCREEN_NAME,
} from './accountScreenNames';

// "修改信息": the member's profile, edited one field at a time. Every save is optimistic (the
// screen and the stored record take the new value first and get the old one back on failure)
// and saves run one after another, so a failing save never undoes a later one.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PIC_DEFAULT_HEAD: number = require('../assets/images/personal/icon_head.png');

/** The list index is the stored sex code. */
export const SEX_OPTIONS: readonly string[] = ['保密', '男', '女'];

export const WORK_TYPES: readonly string[] = [
  '文化教育从业人员',
  '卫生医疗从业人员',
  '党政(在职，离退休)机关干部',
  '企事业单位干部',
  '行政企事业单位职工',
  '农民',
  '小微企业从业人员',
  '大型民营企业从业人员',
  '个体',
  '无业',
  '学生',
  '离退休',
  '商业、地产等服务业从业人员',
  '其他金融机构从业人员(除证券外)',
  '自由职业者',
  '信息技术、工程技术、农业技术、卫生专业技术人员',
  '其他',
];

const HINT = '待完善';
const PLATFORM_NAME = 'Luvenor';

/** The form, with the platform token fields that unbinding writes empty. */
type ProfileForm = ModifyInfoState & {
  bingLvn?: boolean;
  lvnToken?: string;
  lvnTempToken?: string;
  lvnPhone?: string;
};

type ProfilePatch = Partial<ProfileForm>;

type TextField = 'username' | 'realName' | 'affiliatedUnit';

interface EditTarget {
  key: TextField;
  label: string;
}

export interface ModifyInfoScreenProps extends ScreenProps {
  /** The "me" page that opened this screen. */
  personalComponentId?: string;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function withOneSlash(base: string): string {
  return base.replace(/\/+$/, '') + '/';
}

/** The avatar's address: absolute as it is, else under the site base. */
export function avatarAddress(headimg: string | undefined, siteBaseUrl: string): string | null {
  const value = (headimg ?? '').trim();
  if (!value) return null;
  if (value.startsWith('http')) return value;
  return withOneSlash(siteBaseUrl) + value;
}

/** 地区: the parts that are set and not "待完善", by one blank. */
export function areaDisplayText(form: ProfilePatch | null): string {
  return [form?.province, form?.city, form?.county]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '' && part !== NO_LOCATION_TEXT)
    .join(' ');
}

function sexText(sex: unknown): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '保密';
}

const PUSHED = mergeStackScreenNavOptions();

export function ModifyInfoScreen({ componentId, personalComponentId }: ModifyInfoScreenProps) {
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style, '#f54d42') ?? '#f54d42';
  const insets = useSafeAreaInsets();
  const apiParams = getApiParams(config);
  const siteBaseUrl = config?.baseUrl || apiParams.baseUrl || '';

  const [userId, setUserIdState] = useState<string | null>(null);
  const [form, setFormState] = useState<ProfileForm | null>(null);
  const formRef = useRef<ProfileForm | null>(null);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [unbinding, setUnbinding] = useState(false);
  const [sexOpen, setSexOpen] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [jobOpen, setJobOpen] = useState(false);
  const [editTarget, setEditTarget] = useState<EditTarget | null>(null);
  const [editText, setEditText] = useState('');
  const skipNextAppearReload = useRef(false);
  const uploadingRef = useRef(false);
  const saveQueue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ apiParams, siteBaseUrl, userId });
  latest.current = { apiParams, siteBaseUrl, userId };

  const setForm = useCallback((next: ProfileForm | null) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const reload = useCallback(async () => {
    const id = await getUserId();
    setUserIdState(id);
    if (!id) {
      setForm(null);
      return;
    }
    setForm(mapModifyInfoStateFromStored(await getUserInfo()));
  }, [setForm]);

  const runSave = useCallback(
    async (patch: ProfilePatch) => {
      const id = await getUserId();
      if (!id) return;
      const { apiParams: site, siteBaseUrl: base } = latest.current;
      if (!site.siteId || !site.apiSign) {
        showAlert('提示', '站点配置未加载，请稍后重试');
        return;
      }
      const previous: ProfileForm = formRef.current ?? { sex: 0, bingLVN: false, lvnUsername: '' };
      let next: ProfileForm = { ...previous, ...patch };
      setForm(next);
      const storedBefore = await getUserInfo();
      const headimg = typeof patch.headimg === 'string' ? patch.headimg.trim() : '';
      const request = buildModifyUserInfoRequestFromStored(id, storedBefore, next, {
        includeHeadimg: headimg !== '',
        headimg: headimg ? normalizeHeadimgForUpdateApi(headimg, base || site.baseUrl) : undefined,
      });
      try {
        await saveUserProfileToCache(id, next);
        skipNextAppearReload.current = true;
        setSaving(true);
        await modifyUserInfo({ siteId: site.siteId, apiSign: site.apiSign, ...request });
        try {
          const answer = await getMemberProfile({
            userId: id,
            siteId: site.siteId,
            apiSign: site.apiSign,
          });
          next = mergeProfileAfterModify(
            next as unknown as AnyRecord,
            answer,
            Object.keys(patch),
          ) as unknown as ProfileForm;
        } catch {
          // the save stands; the server's values come with the next read
        }
        await saveUserProfileToCache(id, next);
        setForm(next);
        reportUserId(id, next.username ?? '', next.phone || storedBefore?.phone || '');
        emitModifyUserInfoSuccess();
        showShortToast('修改成功');
      } catch (error) {
        skipNextAppearReload.current = false;
        setForm(previous);
        if (storedBefore) await setUserInfo({ ...storedBefore, id });
        showAlert('', messageOf(error) || '保存失败');
      } finally {
        setSaving(false);
      }
    },
    [setForm],
  );

  /** Queued behind the saves before it; resolves when this one has ended. */
  const saveProfilePatch = useCallback(
    (patch: ProfilePatch): Promise<void> => {
      const run = saveQueue.current.then(() => runSave(patch));
      saveQueue.current = run.catch(() => undefined);
      return run;
    },
    [runSave],
  );

  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  useStackScreenLayout(componentId);

  useEffect(() => {
    void reload();
    mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
    const stopAppear = registerComponentDidAppearListener((event) => {
      if (event.componentName !== MODIFY_INFO_SCREEN_NAME) return;
      mergeOptions(componentId, PUSHED);
      if (skipNextAppearReload.current) {
        skipNextAppearReload.current = false;
        return;
      }
      void reload();
    });
    const stopPwd = addDeviceEventListener(MODIFY_PWD_SUCCESS_EVENT, () => {
      void (async () => {
        await logout();
        try {
          await pop(componentId);
        } catch {
          // already gone
        }
        if (personalComponentId) startLoginScreen(personalComponentId);
      })();
    });
    const stopPhone = addDeviceEventListener(MODIFY_PHONE_SUCCESS_EVENT, (payload) => {
      const phone = typeof payload === 'string' ? payload.trim() : '';
      if (!phone) return;
      const current = formRef.current;
      if (current) setForm({ ...current, phone });
      void (async () => {
        const stored = await getUserInfo();
        if (stored?.id) await setUserInfo({ ...stored, phone });
      })();
    });
    return () => {
      stopAppear();
      stopPwd();
      stopPhone();
    };
  }, [componentId, personalComponentId, reload, setForm]);

  const pushScreen = (name: string, passProps: object = {}) => {
    if (!componentId) return;
    void push(componentId, { component: { name, passProps, options: PUSHED } });
  };

  const displayPhone = getDisplayPhoneFromStored(form?.phone);
  const bound = form?.bingLVN === true || form?.bingLvn === true;

  const onAvatar = async () => {
    if (!userId || uploadingRef.current) return;
    let pick;
    try {
      pick = await pickAndCropAvatar();
    } catch (error) {
      showAlert('提示', messageOf(error) || '选择图片失败');
      return;
    }
    if (!pick?.uri) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const { apiParams: site, siteBaseUrl: base } = latest.current;
      const answer = await uploadHeadImg({
        siteId: site.siteId,
        apiSign: site.apiSign,
        baseUrl: base,
        userId,
        uri: pick.uri,
        fileType: pick.fileType,
        fileName: pick.fileName,
        mimeType: pick.mimeType,
        file: pick.file,
      });
      if (answer.url) await saveProfilePatch({ headimg: answer.url });
      else showAlert('提示', answer.msg || '上传失败，未返回头像地址');
    } catch (error) {
      showAlert('提示', messageOf(error) || '上传失败');
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const openEdit = (key: TextField, label: string) => {
    setEditTarget({ key, label });
    setEditText(formRef.current?.[key] ?? '');
  };

  const confirmEdit = async () => {
    if (!editTarget || saving) return;
    const text = editText.trim();
    if (!text && editTarget.key !== 'username') {
      showAlert('提示', '请输入' + editTarget.label);
      return;
    }
    await saveProfilePatch({ [editTarget.key]: text });
    setEditTarget(null);
  };

  const onArea = () => {
    setModifyAreaPickerCallback((area) => {
      void saveProfilePatch({
        province: area.province,
        city: area.city || area.province,
        county: area.county,
      });
    });
    pushScreen(MODIFY_AREA_SCREEN_NAME);
  };

  const unbind = async () => {
    const id = latest.current.userId;
    if (!id) return;
    setUnbinding(true);
    try {
      await lvnAccountUnbindV2({ ...latest.current.apiParams, userId: id });
      await clearLvnToken();
      const current = formRef.current;
      if (current) {
        setForm({
          ...current,
          bingLVN: false,
          bingLvn: false,
          lvnUsername: '',
          lvnToken: '',
          lvnTempToken: '',
          lvnPhone: '',
        });
      }
      showShortToast('解绑成功');
    } catch (error) {
      showAlert('提示', messageOf(error) || '解绑失败');
    } finally {
      setUnbinding(false);
    }
  };

  const onPlatform = () => {
    if (!componentId) return;
    if (!bound) {
      pushScreen(LVN_LOGIN_SCREEN_NAME, { needWakeup: false });
      return;
    }
    showAlert('', `是否解绑${PLATFORM_NAME}账号`, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void unbind() },
    ]);
  };

  const onDeleteAccount = () => {
    showAlert(
      '注销账号确认提示',
      '注销账号后将立刻删除此账号。您确定要注销本账号吗？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          style: 'destructive',
          onPress: () =>
            void (async () => {
              const { apiParams: site, siteBaseUrl: base, userId: id } = latest.current;
              if (!id) return;
              try {
                await deleteAccount({ ...site, baseUrl: base, userId: id, phone: displayPhone });
              } catch (error) {
                showAlert('提示', messageOf(error) || '注销失败');
                return;
              }
              await logoutDevice({ ...site, baseUrl: base, userId: id }).catch(() => undefined);
              await logout();
              popNavigationScreen(componentId);
            })(),
        },
      ],
      { cancelable: false },
    );
  };

  const onLogout = () => {
    showAlert('', '确定退出登录？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            const { apiParams: site, siteBaseUrl: base, userId: id } = latest.current;
            if (id) {
              await logoutDevice({ ...site, baseUrl: base, userId: id }).catch(() => undefined);
            }
            await logout();
            appClick('logout');
            cleanUserId();
            popNavigationScreen(componentId);
          })(),
      },
    ]);
  };

  const avatar = avatarAddress(form?.headimg, siteBaseUrl);
  const lvnName = decodeUserSensitiveDisplay(form?.lvnUsername);
  const platformLabel = bound
    ? `已绑定${PLATFORM_NAME}账号` + (lvnName ? `（${lvnName}）` : '')
    : `绑定${PLATFORM_NAME}账号`;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title="修改信息" onBack={() => popNavigationScreen(componentId)} />
      {saving || uploading ? (
        <View style={styles.busyBar}>
          <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
          <Text style={styles.busyText}>{uploading ? '正在上传头像...' : '保存中...'}</Text>
        </View>
      ) : null}
      <ScrollView>
        <View style={styles.group}>
          <Row label="头像" onPress={() => void onAvatar()}>
            <Image
              accessibilityLabel="头像图片"
              source={avatar ? { uri: avatar } : PIC_DEFAULT_HEAD}
              style={styles.avatar}
            />
          </Row>
          <Row
            label="昵称"
            value={form?.username ?? ''}
            onPress={() => openEdit('username', '昵称')}
          />
          <Row
            label="姓名"
            value={form?.realName ?? ''}
            onPress={() => openEdit('realName', '姓名')}
          />
          <Row label="性别" value={sexText(form?.sex)} onPress={() => setSexOpen(true)} />
          <Row label="生日" value={form?.birthday ?? ''} onPress={() => setBirthdayOpen(true)} />
          <Row label="职业" value={form?.professional ?? ''} onPress={() => setJobOpen(true)} />
          <Row
            label="所在单位"
            value={form?.affiliatedUnit ?? ''}
            onPress={() => openEdit('affiliatedUnit', '所在单位')}
          />
          <Row label="地区" value={areaDisplayText(form)} onPress={onArea} />
        </View>
        <View style={styles.group}>
          <Row
            label="手机号"
            value={displayPhone || '立即绑定'}
            onPress={() =>
              pushScreen(BIND_PHONE_SCREEN_NAME, { isBind: displayPhone.trim() === '' })
            }
          />
          <Row label="修改密码" onPress={() => pushScreen(MODIFY_PWD_SCREEN_NAME)} />
        </View>
        <View style={styles.group}>
          <Row label={platformLabel} value={bound ? '解除绑定' : '去绑定'} onPress={onPlatform} />
          <Row label="注销账号" onPress={onDeleteAccount} />
        </View>
        <Pressable
          role="button"
          style={[styles.logout, { backgroundColor: themeColor }]}
          onPress={onLogout}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>

      <BottomSheetPicker
        visible={sexOpen}
        title="选择性别"
        options={SEX_OPTIONS}
        selectedIndex={form?.sex ?? 0}
        onClose={() => setSexOpen(false)}
        onSelect={(index) => {
          setSexOpen(false);
          if (index !== (formRef.current?.sex ?? 0)) void saveProfilePatch({ sex: index });
        }}
      />
      <DatePickerSheet
        visible={birthdayOpen}
        value={form?.birthday ?? ''}
        onClose={() => setBirthdayOpen(false)}
        onConfirm={(date) => {
          setBirthdayOpen(false);
          void saveProfilePatch({ birthday: date });
        }}
      />
      <BottomListConfirmPicker
        visible={jobOpen}
        options={WORK_TYPES}
        selectedValue={form?.professional}
        onClose={() => setJobOpen(false)}
        onConfirm={(job) => {
          setJobOpen(false);
          void saveProfilePatch({ professional: job });
        }}
      />
      <TextEditSheet
        target={editTarget}
        text={editText}
        saving={saving}
        themeColor={themeColor}
        onChangeText={setEditText}
        onCancel={() => setEditTarget(null)}
        onConfirm={() => void confirmEdit()}
      />
      <FullScreenLoading visible={unbinding} hint="正在解绑..." color={themeColor} />
    </View>
  );
}

interface RowProps {
  label: string;
  /** Shown grey on the right; a row without one shows only the arrow. */
  value?: string;
  onPress: () => void;
  children?: ReactNode;
}

function Row({ label, value, onPress, children }: RowProps) {
  let right: ReactNode = children ?? null;
  if (!children && value !== undefined) {
    const text = value.trim();
    right = <Text style={styles.value}>{text === '' ? HINT : text}</Text>;
  }
  return (
    <Pressable role="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {right}
        <Text style={styles.arrow}>›</Text>
      </View>
    </Pressable>
  );
}

interface TextEditSheetProps {
  target: EditTarget | null;
  text: string;
  saving: boolean;
  themeColor: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const absorbTouch = () => true;

function TextEditSheet({
  target,
  text,
  saving,
  themeColor,
  onChangeText,
  onCancel,
  onConfirm,
}: TextEditSheetProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={target !== null}
      onRequestClose={onCancel}
      aria-label={target?.label}
    >
      <KeyboardAvoidingView
        style={styles.sheetScreen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID="edit-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
        />
        <View style={styles.sheet} onStartShouldSetResponder={absorbTouch}>
          <Text style={styles.sheetTitle}>{target?.label ?? ''}</Text>
          <AppTextInput
            autoFocus
            value={text}
            onChangeText={onChangeText}
            placeholder={'请输入' + (target?.label ?? '')}
            style={styles.input}
          />
          <View style={styles.sheetButtons}>
            <Pressable role="button" style={styles.sheetButton} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={saving}
              style={[styles.sheetButton, { backgroundColor: themeColor }]}
              onPress={onConfirm}
            >
              <Text style={styles.confirmText}>{saving ? '保存中...' : '确定'}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  busyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  busyText: { marginLeft: 6, fontSize: 13, color: '#666666' },
  group: { marginTop: 10, backgroundColor: '#FFFFFF' },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: 15, color: '#222222', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { fontSize: 14, color: '#999999', flexShrink: 1, textAlign: 'right' },
  arrow: { marginLeft: 6, fontSize: 20, color: '#C7C7C7' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#EEEEEE' },
  logout: {
    marginHorizontal: 15,
    marginVertical: 30,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 16, color: '#FFFFFF' },
  sheetScreen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  sheetTitle: { fontSize: 16, color: '#222222', textAlign: 'center', marginBottom: 12 },
  input: {
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#222222',
    backgroundColor: '#F5F5F5',
  },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  cancelText: { fontSize: 15, color: '#666666' },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
});
