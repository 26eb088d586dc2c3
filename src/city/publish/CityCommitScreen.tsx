/*
 * Lays out the form and wires three hooks together, holding no field state itself. The site data
 * is worked out first, then the form hook supplies the fields, pictures and picker state; the
 * submit hook gets that whole form, while the agreement hook needs its user id. The class passed
 * in decides which rows are drawn and is also handed to the submit as `isLift`. Class and label
 * are chosen on other screens, which receive this screen's component id and can hand back new
 * props while the typed text stays.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { trimmedText } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { readableOnWhite } from '@/theme/readableColor';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import {
  AgreementRow,
  FormRow,
  InputRow,
  PictureTiles,
  RowValue,
  VideoTiles,
} from './CityCommitParts';
import { CityDateTimePickerSheet } from './CityDateTimePickerSheet';
import { pushCityScreen, type CitySiteParams } from '../cityNavigation';
import { isCityLiftClass } from './cityPublish';
import type { CityClass, CityContent, CityLabel } from '@/content/cityRecords';
import { CITY_CLASS_PICK_SCREEN_NAME, CITY_LABEL_PICK_SCREEN_NAME } from '@/shell/cityScreenNames';
import { useCityAgreement } from './useCityAgreement';
import { useCityCommitForm } from './useCityCommitForm';
import { useCityCommitSubmit } from './useCityCommitSubmit';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  CHIP_BACKGROUND,
  SEPARATOR,
  TEXT_BODY,
  TEXT_FAINT,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The publish form "CityCommit": a new post of the chosen class and label, or an edit of one's
// own; an ordinary post or, in the ride-share class, its own form. Pictures only: a chosen video
// is refused at submit.

const NOTICE =
  '温馨提示：为共创建良好的网络环境，请确保发布内容不包含非法、色情、广告、赌博、毒品等内容，文明上网、健康上网';

/**
 * The site fields are optional because the screen can be mounted without them; usePublishSite
 * turns a missing one into an empty string.
 */
export type CityCommitScreenProps = ScreenProps &
  Partial<CitySiteParams> & {
    /**
     * May change while the form is mounted, when a picker hands over another choice. The rows
     * follow the new class on the next render.
     */
    classBean?: CityClass;
    labelBean?: CityLabel;
    /**
     * Makes the form an edit when its id is more than blanks. An item without an id is still
     * handed to the form hook, but title and submit treat it as a new post.
     */
    editItem?: CityContent;
  };

/**
 * Keeps two identities apart: `site` is what the caller passed and serves navigation and the
 * agreement, while the publish id and sign are the ones a post is sent under. They can differ when
 * the theme config names another site than the props.
 */
function usePublishSite(props: CityCommitScreenProps) {
  const { config } = useTheme();
  // The API parameters are worked out again when the theme config changes, not on each keystroke
  // that renders the form.
  const api = useMemo(() => getApiParams(config), [config]);
  const site: CitySiteParams = {
    baseUrl: props.baseUrl ?? '',
    siteId: props.siteId ?? '',
    apiSign: props.apiSign ?? '',
    appId: props.appId ?? '',
    themeSiteId: props.themeSiteId ?? '',
  };
  // The first id that is not blank wins: the edited post's own site, then the theme's site, then
  // the one from the config, then the plain prop. With no edit item, a themeSiteId of "", a config
  // id of "7" and a siteId of "12", the result is "7". Putting the post's own site first keeps an
  // edit on the site the post belongs to. If all four are blank, the result is an empty string.
  const publishSiteId =
    [trimmedText(props.editItem?.site?.id), site.themeSiteId, api.siteId, site.siteId].find(
      (id) => trimmedText(id) !== '',
    ) ?? '';
  // The sign follows a shorter rule than the id: the config's sign if there is one, else the prop.
  // The edited post has no say in it.
  return { config, site, publishSiteId, publishApiSign: api.apiSign || site.apiSign };
}

/**
 * The hooks must run in this order, since the form comes before the two that use it. None of them
 * may be put behind a condition, even for a ride or an edit: React needs the same hooks on each
 * render, so the differences are passed in as values.
 */
export function CityCommitScreen(props: CityCommitScreenProps) {
  const { componentId, classBean, labelBean, editItem } = props;
  const { config, site, publishSiteId, publishApiSign } = usePublishSite(props);
  // Its text and the white text on it are read on white.
  const themeColor = readableOnWhite(
    useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR,
  );
  const top = useStackScreenHeaderPaddingTop();
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  // Worked out from the current class on each render, so handing over a class of the other kind
  // swaps the rows of a mounted form without opening it again.
  const isLift = isCityLiftClass(classBean);
  // An empty string stands for a new post. The header title and the submit hook both go by this
  // one value, so they cannot disagree about the mode.
  const editId = trimmedText(editItem?.id);
  const form = useCityCommitForm({ classBean, labelBean, editItem });
  // Uses the caller's site id and sign, not the publish ones, because the agreement belongs to the
  // site being viewed and not to the post.
  const agreement = useCityAgreement({
    componentId,
    config,
    baseUrl: site.baseUrl,
    siteId: site.siteId,
    apiSign: site.apiSign,
    userId: form.userId,
    isLift,
  });
  // Gets the whole form, so a submit reads the same state the rows show. The publish id and sign
  // go in here under the plain names `siteId` and `apiSign`; swapping them for those of `site`
  // could send an edit to another site than its own.
  const { busy, submit } = useCityCommitSubmit(form, {
    componentId,
    baseUrl: site.baseUrl,
    appId: site.appId,
    siteId: publishSiteId,
    apiSign: publishApiSign,
    isLift,
    editId,
  });
  // setField takes a field name and returns the change handler for it, which is why the rows below
  // call it while rendering rather than in a callback.
  const { text, setField } = form;

  // Without a component id there is no stack entry to push from, so the tap does nothing.
  const openClassPick = () => {
    if (componentId) void pushCityScreen(componentId, CITY_CLASS_PICK_SCREEN_NAME, site);
  };
  // The label list depends on the class, so a blank class id makes the tap do nothing. This
  // screen's id goes along as commitComponentId, which gives the picker the means to address the
  // open form and not just a new one.
  const openLabelPick = () => {
    if (!componentId || !trimmedText(classBean?.id)) return;
    void pushCityScreen(componentId, CITY_LABEL_PICK_SCREEN_NAME, site, {
      classBean,
      forPublish: true,
      replaceCommit: true,
      commitComponentId: componentId,
    });
  };

  // "handled" lets a tap on a button count at once while the keyboard is open, instead of just
  // closing it. maxLength caps the typing, but a lower limit, such as two characters for the
  // title, is not enforced by these inputs. The one picker sheet serves both time rows: with field
  // "start" it shows the departure text, otherwise the expiry. While `picker` is null the sheet is
  // hidden, and the fallbacks "date" and the expiry text merely keep its props valid. While busy,
  // the button is disabled and shows a spinner.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title={editId ? '编辑内容' : '内容发布'}
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormRow
          label="板块"
          accessibilityLabel={`板块 ${classBean?.name ?? ''}`}
          onPress={openClassPick}
          right={<RowValue text={classBean?.name ?? ''} />}
        />
        <FormRow
          label="标签"
          accessibilityLabel={`标签 ${labelBean?.name ?? ''}`}
          onPress={openLabelPick}
          right={<RowValue text={labelBean?.name ?? ''} />}
        />
        {isLift ? (
          <>
            <InputRow
              label="出发地"
              value={text.origin}
              onChangeText={setField('origin')}
              placeholder="请填写出发地点"
              maxLength={50}
            />
            <InputRow
              label="目的地"
              value={text.destination}
              onChangeText={setField('destination')}
              placeholder="请填写目的地"
              maxLength={50}
            />
            <FormRow
              label="出发时间"
              accessibilityLabel={`出发时间 ${text.start}`}
              onPress={() => form.openPicker('start')}
              right={<RowValue text={text.start} />}
            />
          </>
        ) : (
          <InputRow
            label="标题"
            value={text.title}
            onChangeText={setField('title')}
            placeholder="请输入标题字数控制2-50个字符"
            maxLength={50}
          />
        )}
        <InputRow
          label="联系电话"
          value={text.phone}
          onChangeText={setField('phone')}
          placeholder="请输入正确电话"
          maxLength={11}
          keyboardType="phone-pad"
        />
        {isLift ? null : (
          <FormRow
            label="过期时间"
            accessibilityLabel={`过期时间 ${text.expire}`}
            onPress={() => form.openPicker('expire')}
            right={<RowValue text={text.expire} />}
          />
        )}
        <View style={styles.block}>
          <Text style={styles.blockTitle}>详细描述</Text>
          <TextInput
            value={text.description}
            onChangeText={setField('description')}
            placeholder="字数控制在500个字符以内"
            placeholderTextColor={TEXT_FAINT}
            accessibilityLabel="详细描述"
            maxLength={500}
            multiline
            style={styles.description}
          />
        </View>
        <Text style={styles.blockTitle}>
          上传图片<Text style={styles.hint}>（最多可上传9张图片，为显示美观请选择横图）</Text>
        </Text>
        <PictureTiles
          existing={form.existing}
          picked={form.picked}
          canAdd={form.canAddPicture}
          onAdd={() => void form.addPictures()}
          onRemoveExisting={form.removeExisting}
          onRemovePicked={form.removePicked}
        />
        <Text style={styles.blockTitle}>
          上传视频<Text style={styles.hint}>（最多可上传1个视频）</Text>
        </Text>
        <VideoTiles
          video={form.video}
          cover={form.cover}
          onChooseVideo={() => void form.chooseVideo()}
          onChooseCover={() => void form.chooseCover()}
          onRemoveVideo={form.removeVideo}
          onRemoveCover={form.removeCover}
        />
        <Text style={styles.notice}>{NOTICE}</Text>
        <AgreementRow
          agreed={form.agreed}
          isLift={isLift}
          themeColor={themeColor}
          onToggle={form.toggleAgreed}
          onOpen={() => void agreement.open()}
        />
        <Pressable
          role="button"
          accessibilityLabel="提交"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void submit()}
          style={[styles.submit, { backgroundColor: themeColor }]}
        >
          {busy ? (
            <ActivityIndicator aria-label="加载中" color={WHITE} />
          ) : (
            <Text style={styles.submitText}>提交</Text>
          )}
        </Pressable>
      </ScrollView>
      <CityDateTimePickerSheet
        visible={form.picker !== null}
        mode={form.picker?.mode ?? 'date'}
        title={form.picker?.field === 'start' ? '选择出发时间' : '选择时间'}
        value={form.picker?.field === 'start' ? text.start : text.expire}
        themeColor={themeColor}
        onClose={form.closePicker}
        onConfirm={form.confirmPicker}
      />
    </View>
  );
}

/**
 * The submit button's radius is half its height, 22 of 44, which gives round ends; change both
 * together. Its background is missing here because the theme colour is added where it is drawn.
 * textAlignVertical keeps the text of the tall description box at its top on Android, where it
 * would otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  block: {
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  blockTitle: { fontSize: 15, color: TEXT_BODY, paddingHorizontal: 15, paddingTop: 14 },
  hint: { fontSize: 12, color: TEXT_SECONDARY },
  description: {
    minHeight: 110,
    marginHorizontal: 15,
    marginTop: 8,
    padding: 10,
    fontSize: 15,
    color: TEXT_PRIMARY,
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  notice: {
    fontSize: 12,
    lineHeight: 18,
    color: TEXT_SECONDARY,
    paddingHorizontal: 15,
    paddingTop: 6,
  },
  submit: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 8,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: WHITE, fontWeight: '500' },
});
