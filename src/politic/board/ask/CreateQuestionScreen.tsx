/*
 * Draws the form that collects a draft question and pushes the commit screen with it. The title
 * and text live in local state, while the addressed leader and the pictures are held by two hooks
 * that share one resolved request and user id. The button's enabled state looks at the text length
 * alone; the press handler then checks the title, the pictures and the leader, in that order,
 * before it navigates. An edit detail, when given, seeds the form and travels on together with the
 * draft.
 */
import { useState } from 'react';
import { useWindowSize } from '@/platform/device';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { BoardLeaderPerson } from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { textOf } from '@/lib/looseRecord';
import { push, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import type { BoardEditDetail } from '@/content/boardQuestion';
import {
  canNavigateCreateQuestionNext,
  CREATE_QUESTION_CONTENT_MAX,
  CREATE_QUESTION_IMAGE_MAX,
  CREATE_QUESTION_TITLE_MAX,
  formatBoardLeaderOption,
  formatCreateQuestionLeaderLine,
  isCreateQuestionNextEnabled,
  QUESTION_RULES_URL,
  resolveBoardSubmitLeaderId,
  type QuestionImage,
} from './createQuestionRules';
import { PIC_ADD_PIC } from '../../politicPictures';
import { LEAVE_MSG_COMMIT_SCREEN_NAME } from '@/shell/politicScreenNames';
import { resolveBoardRequest, useBoardSite } from '../../useBoardSite';
import { useCreateQuestionLeaders } from './useCreateQuestionLeaders';
import { editImagesOf, useQuestionImages } from './useQuestionImages';
import {
  DIVIDER,
  PICTURE_BACKGROUND,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The first step of a question: whom it asks, its title and text, and up to three pictures,
// each uploaded as it is added. "下一步" hands everything to the second step.

export interface CreateQuestionScreenProps extends ScreenProps {
  formTitle?: string;
  titlePlaceholder?: string;
  persons?: BoardLeaderPerson[];
  /**
   * Position in persons of the leader to start with when fromLeaderCard is set: with two persons
   * and index 1, the screen opens on the second one.
   */
  selectedIndex?: number;
  /**
   * Without this flag the board itself is offered ahead of the persons and is the one chosen at
   * the start.
   */
  fromLeaderCard?: boolean;
  /**
   * Present when an existing question is edited: its subject, content and attachments fill the
   * form, and its messageboradid goes on to the second step.
   */
  editDetail?: BoardEditDetail;
  /**
   * An opener whose root tabs should come back when this screen goes has to set this, since the
   * default is false.
   */
  restoreRootBottomTabsOnClose?: boolean;
  apiBaseUrl?: string;
  apiCommon?: ApiCommon;
}

const CONTENT_PLACEHOLDER =
  '尽量详细描述您的问题，以方便相关部门更快核实和解决问题，描述不少于30个字';

/**
 * Keeps no state of its own: the parent owns the list and this only reports presses. A removal is
 * reported by the picture's key and not by its index, so it still means the same picture if the
 * list has changed since the last render.
 */
function PictureGrid({
  images,
  side,
  onAdd,
  onRemove,
}: {
  images: QuestionImage[];
  side: number;
  onAdd: () => void;
  onRemove: (key: string) => void;
}) {
  // With no pictures the add button is a wide row that also states the limit. Its label is longer
  // than that of the add tile in the grid below, so the two can be told apart by name.
  if (images.length === 0) {
    return (
      <Pressable
        role="button"
        aria-label="添加图片，最多上传3张图片"
        style={styles.addRow}
        onPress={onAdd}
      >
        <Image source={PIC_ADD_PIC} style={styles.addIcon} />
        <Text style={styles.hint}>最多上传3张图片</Text>
      </Pressable>
    );
  }
  // Width and height are both set because the thumbnail fills its cell by percentage and would
  // otherwise have nothing to measure against.
  const cell = { width: side, height: side };
  // The remove button is drawn after the uploading veil, so it stays on top and a picture can be
  // dropped while its upload is still running. The add tile disappears once the list reaches the
  // maximum, so the grid never has more cells than that maximum unless it is handed a longer list.
  return (
    <View style={styles.grid}>
      {images.map((image, index) => (
        <View key={image.key} style={[styles.cell, cell]}>
          <Image
            testID="question-picture"
            source={{ uri: image.uri }}
            style={styles.thumb}
            aria-label={`图片${index + 1}`}
          />
          {image.uploading ? (
            <View style={styles.uploading}>
              <Text style={styles.uploadingText}>上传中</Text>
            </View>
          ) : null}
          <Pressable
            role="button"
            aria-label={`删除图片${index + 1}`}
            hitSlop={6}
            style={styles.remove}
            onPress={() => onRemove(image.key)}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
      {images.length < CREATE_QUESTION_IMAGE_MAX ? (
        <Pressable role="button" aria-label="添加图片" style={[styles.cell, cell]} onPress={onAdd}>
          <Image source={PIC_ADD_PIC} style={styles.thumb} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function CreateQuestionScreen({
  componentId,
  formTitle = '我要爆料',
  titlePlaceholder = '问题标题',
  persons = [],
  selectedIndex = 0,
  fromLeaderCard = false,
  editDetail,
  restoreRootBottomTabsOnClose = false,
  apiBaseUrl,
  apiCommon,
}: CreateQuestionScreenProps) {
  const site = useBoardSite();
  // Both data hooks and the next screen take their base address from this one result, so leaders,
  // uploads and the commit step talk to the same server.
  const request = resolveBoardRequest(site, apiBaseUrl, apiCommon);
  const headerTop = useStackScreenHeaderPaddingTop();
  const width = useWindowSize().width;
  useStackHideBottomTabs(componentId, { restoreOnUnmount: restoreRootBottomTabsOnClose });
  // One closure serves the header arrow and the navigation back handler, so both ways out behave
  // alike.
  const back = () => popNavigationScreen(componentId ?? '');
  useNavigationBackHandler(componentId, back);
  const leaders = useCreateQuestionLeaders({
    persons,
    selectedIndex,
    fromLeaderCard,
    editDetail,
    ...request,
    userId: apiCommon?.userId ?? undefined,
  });
  // The attachments of an edited question are supplied through a function, which leaves it to the
  // hook when to build the starting list.
  const pictures = useQuestionImages({ ...request, userId: apiCommon?.userId ?? undefined }, () =>
    editImagesOf(editDetail?.attachmentlist, apiBaseUrl),
  );
  const [picking, setPicking] = useState(false);
  // The initialiser runs on the first render only, so a later change of editDetail does not
  // overwrite what the user has typed.
  const [subject, setSubject] = useState(() => textOf(editDetail?.subject));
  const [content, setContent] = useState(() => textOf(editDetail?.content));
  // String length counts UTF-16 units, so many emoji count as two. By this count 29 leaves the
  // button disabled and 30 enables it.
  const enabled = isCreateQuestionNextEnabled(content.length);
  // The picker needs a position, whereas the hook keeps an id. With the board first and then fids
  // 21 and 22, a chosen id of 22 gives index 2; an id that matches no option gives -1, which is
  // raised to 0 so that the first row is marked.
  const selected = Math.max(
    0,
    leaders.options.findIndex((p) => textOf(p.fid) === leaders.chosen.id),
  );

  // Every refusal returns before the push, so the commit screen only opens with a checked draft.
  // The title is tested here because the enabled state ignores it.
  const next = () => {
    if (!canNavigateCreateQuestionNext(subject, content.length)) return;
    // This must come before the check for a missing uploadedUrl: a picture still on its way may
    // not have an address yet and would be reported as failed.
    if (pictures.images.some((image) => image.uploading)) {
      showShortToast('图片上传中，请稍候');
      return;
    }
    // One failed picture blocks the whole step until the user removes it; it is not dropped from
    // the draft on its own.
    if (pictures.images.some((image) => !image.uploadedUrl)) {
      showShortToast('图片上传失败，请删除后重新添加');
      return;
    }
    // The chosen id is turned into the id to submit, and an empty result stops here with a prompt
    // to choose a leader.
    const leaderId = resolveBoardSubmitLeaderId(leaders.chosen.id);
    if (!leaderId) {
      showShortToast('请选择提问对象');
      return;
    }
    // The own component id goes along so that the last step can close this screen as well as
    // itself. The next screen gets the resolved base address but the original apiCommon, whose
    // gaps it fills from the site again. A failed push is swallowed, and the user stays here with
    // the draft intact.
    push(componentId ?? '', {
      component: {
        name: LEAVE_MSG_COMMIT_SCREEN_NAME,
        passProps: {
          createQuestionComponentId: componentId,
          draftSubject: subject,
          draftContent: content,
          draftImages: pictures.images,
          leaderId,
          editMessageId: editDetail?.messageboradid,
          editCommitDetail: editDetail,
          apiBaseUrl: request.baseUrl,
          apiCommon,
        },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  // The tabs are not to be restored when the rules page closes, because this screen lies beneath
  // it and keeps them hidden.
  const openRules = () =>
    push(componentId ?? '', {
      component: {
        name: AGREEMENT_WEBVIEW_SCREEN_NAME,
        passProps: {
          url: QUESTION_RULES_URL,
          title: '留言提问规则',
          hideShare: true,
          restoreRootBottomTabsOnClose: false,
        },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);

  // With taps set to "handled", a press on a button inside the scroll view works while the
  // keyboard is open, instead of only closing it. Both inputs cut the text in the handler as well
  // as through maxLength, so the state stays within its limit even if a longer text is reported.
  // The picture side follows from the window: at a width of 375 it is (375 - 30 - 24) / 4 = 80.25,
  // rounded down to 80.
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader title={formTitle} paddingTop={headerTop} onBack={back} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable
          role="button"
          aria-label={`选择提问对象 ${formatCreateQuestionLeaderLine(leaders.chosen.name)}`}
          style={styles.leader}
          onPress={() => setPicking(true)}
        >
          <Text style={styles.leaderText} numberOfLines={1}>
            {formatCreateQuestionLeaderLine(leaders.chosen.name)}
          </Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
        <TextInput
          style={styles.title}
          aria-label={titlePlaceholder}
          placeholder={titlePlaceholder}
          placeholderTextColor={TEXT_PLACEHOLDER}
          value={subject}
          maxLength={CREATE_QUESTION_TITLE_MAX}
          onChangeText={(text) => setSubject(text.slice(0, CREATE_QUESTION_TITLE_MAX))}
        />
        <TextInput
          style={styles.body}
          aria-label="问题描述"
          placeholder={CONTENT_PLACEHOLDER}
          placeholderTextColor={TEXT_PLACEHOLDER}
          multiline
          textAlignVertical="top"
          value={content}
          maxLength={CREATE_QUESTION_CONTENT_MAX}
          onChangeText={(text) => setContent(text.slice(0, CREATE_QUESTION_CONTENT_MAX))}
        />
        <View style={styles.counterRow}>
          <Text style={styles.counter}>{`${content.length}/${CREATE_QUESTION_CONTENT_MAX}`}</Text>
          <Pressable role="button" aria-label="清空" hitSlop={8} onPress={() => setContent('')}>
            <Text style={styles.clear}>清空</Text>
          </Pressable>
        </View>
        <PictureGrid
          images={pictures.images}
          side={Math.floor((width - 30 - 24) / 4)}
          onAdd={() => void pictures.add()}
          onRemove={pictures.remove}
        />
        <View style={styles.rules}>
          <Text style={styles.rulesText}>我已阅读并同意 </Text>
          <Pressable role="link" aria-label="《留言提问规则》" onPress={openRules}>
            <Text style={[styles.rulesText, { color: site.themeColor }]}>《留言提问规则》</Text>
          </Pressable>
        </View>
        <Pressable
          role="button"
          aria-label="下一步"
          aria-disabled={!enabled}
          disabled={!enabled}
          style={[styles.next, { backgroundColor: enabled ? site.themeColor : '#757575' }]}
          onPress={next}
        >
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
      </ScrollView>
      <BottomSheetPicker
        visible={picking}
        title="选择提问对象"
        options={leaders.options.map(formatBoardLeaderOption)}
        selectedIndex={selected}
        onSelect={(index) => {
          // The labels are mapped from leaders.options in order, so the row index is also the
          // index of the person. An index outside the list changes nothing, and the sheet closes
          // either way.
          const person = leaders.options[index];
          if (person) leaders.choose(person);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The horizontal padding of content (15 on each side) and the right margin of cell (8) are also
 * reflected in the 30 and 24 of the picture size above, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  leader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  leaderText: { flex: 1, fontSize: 16, color: TEXT_PRIMARY },
  chevron: { fontSize: 22, color: TEXT_SECONDARY },
  title: {
    height: 50,
    fontSize: 16,
    color: TEXT_PRIMARY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  body: { minHeight: 160, fontSize: 15, lineHeight: 22, color: TEXT_BODY, paddingTop: 12 },
  counterRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  counter: { fontSize: 12, color: TEXT_SECONDARY },
  clear: { fontSize: 13, color: '#3b7fe0', marginLeft: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  addIcon: { width: 80, height: 80 },
  hint: { marginLeft: 12, fontSize: 13, color: TEXT_SECONDARY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  cell: { marginRight: 8, marginBottom: 8 },
  thumb: { width: '100%', height: '100%', borderRadius: 4, backgroundColor: PICTURE_BACKGROUND },
  uploading: {
    ...StyleSheet.absoluteFillObject,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { color: WHITE, fontSize: 12 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: WHITE, fontSize: 14, lineHeight: 16 },
  rules: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rulesText: { fontSize: 13, color: TEXT_MUTED },
  next: {
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  nextText: { color: WHITE, fontSize: 16 },
});
