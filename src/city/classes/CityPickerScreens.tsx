/*
 * Lets the member choose a class of a site, and then a label within a class, on the way to a list
 * or to the publish form. The screens wait for the member to be ready, load their list through a
 * shared hook and render it in a common page with a header and spinner. A picked class is passed
 * on in the props of the next screen along with the site parameters. The label screen either
 * pushes a publish form or updates one that is already open and closes itself.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { trimmedText } from '@/lib/looseRecord';
import { updateProps, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { navigateToCityCommitScreen, pushCityScreen, type CitySiteParams } from '../cityNavigation';
import type { CityClass, CityLabel } from '@/content/cityRecords';
import { CITY_LABEL_PICK_SCREEN_NAME, CITY_SECOND_LIST_SCREEN_NAME } from '@/shell/cityScreenNames';
import { useCityClassList, useCityLabelList } from '../shared/useCityClassList';
import { useCityMember } from '../useCityMember';
import { useCityScreenChrome } from '../shared/useCityScreenChrome';
import { SEPARATOR, SOFT_BACKGROUND, TEXT_BODY, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The three small screens over a site's classes and labels: every class ("同城分类"), the class
// to publish in ("发布版块选择") and its label ("发布标签选择"), which reaches the publish form.

export type CityPickerProps = ScreenProps & Partial<CitySiteParams>;

/**
 * Screens may be opened without some of these props, while the hooks and navigation calls take a
 * full set, so each gap becomes an empty string.
 */
function siteOf(props: CityPickerProps): CitySiteParams {
  return {
    baseUrl: props.baseUrl ?? '',
    siteId: props.siteId ?? '',
    apiSign: props.apiSign ?? '',
    appId: props.appId ?? '',
    themeSiteId: props.themeSiteId ?? '',
  };
}

/**
 * The frame shared by the pickers. While loading, the spinner takes the place of the children, so
 * an empty list is not shown as "no content" before its answer is in. The back button does nothing
 * without a componentId, since there is then no screen to pop.
 */
function PickerPage({
  componentId,
  title,
  loading,
  children,
}: {
  componentId?: string;
  title: string;
  loading: boolean;
  children: React.ReactNode;
}) {
  const chrome = useCityScreenChrome(componentId);
  return (
    <View style={[styles.page, { paddingTop: chrome.paddingTop }]}>
      <PersonalScreenHeader
        title={title}
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator aria-label="加载中" size="large" color={chrome.themeColor} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Draws the classes as cells and reports a press with the whole class; the caller decides whether
 * that class can be opened. A missing icon becomes a plain disc of the same size, so the names
 * stay aligned.
 */
function ClassGrid({
  classes,
  onPress,
}: {
  classes: CityClass[];
  onPress: (c: CityClass) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {classes.map((cls, index) => {
        const icon = trimmedText(cls.icon);
        const name = trimmedText(cls.name);
        return (
          <Pressable
            key={cls.id || `class-${index}`}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            onPress={() => onPress(cls)}
            role="button"
            accessibilityLabel={name || '分类'}
          >
            {icon ? (
              <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
            ) : (
              <View style={[styles.icon, styles.disc]} />
            )}
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shared by both class screens, which differ only in their title and in the screen they open.
 */
function useClasses(props: CityPickerProps) {
  const member = useCityMember();
  const site = siteOf(props);
  const classes = useCityClassList({ ...site, userId: member.userId }, member.ready);
  // Loading also covers the wait for the member, because the list is asked for with the member's
  // userId and the hook's own flag speaks only for the list.
  return { site, classes, loading: !member.ready || classes.loading };
}

export function CityClassMoreScreen(props: CityPickerProps) {
  const { site, classes, loading } = useClasses(props);
  const open = (cls: CityClass) => {
    // A class without an id is still drawn, but pressing it does nothing, as the next screen is
    // built around that class.
    if (props.componentId && cls.id) {
      void pushCityScreen(props.componentId, CITY_SECOND_LIST_SCREEN_NAME, site, {
        classBean: cls,
      });
    }
  };
  return (
    <PickerPage componentId={props.componentId} title="同城分类" loading={loading}>
      <ClassGrid classes={classes.list} onPress={open} />
    </PickerPage>
  );
}

export function CityClassPickScreen(props: CityPickerProps) {
  const { site, classes, loading } = useClasses(props);
  const open = (cls: CityClass) => {
    if (props.componentId && cls.id) {
      // Only the class is added to the site parameters. Leaving out replaceCommit and
      // commitComponentId makes the label screen push a new form.
      void pushCityScreen(props.componentId, CITY_LABEL_PICK_SCREEN_NAME, site, { classBean: cls });
    }
  };
  return (
    <PickerPage componentId={props.componentId} title="发布版块选择" loading={loading}>
      <ClassGrid classes={classes.list} onPress={open} />
    </PickerPage>
  );
}

export interface CityLabelPickProps extends CityPickerProps {
  classBean: CityClass;
  /** Opened from an open publish form to change its label. */
  replaceCommit?: boolean;
  /**
   * The id of the open form. It takes effect only together with replaceCommit; if either is
   * missing, a new form is pushed.
   */
  commitComponentId?: string;
}

/**
 * Lists the labels of one class and sends the picked one on, together with that class, so the form
 * gets a matching pair.
 */
export function CityLabelPickScreen(props: CityLabelPickProps) {
  const { componentId, classBean, replaceCommit, commitComponentId } = props;
  const member = useCityMember();
  const site = siteOf(props);
  const labels = useCityLabelList(
    { ...site, userId: member.userId },
    classBean?.id ?? '',
    member.ready,
  );
  const pick = (labelBean: CityLabel) => {
    if (!componentId) return;
    if (replaceCommit && commitComponentId) {
      // The open form gets its new props before the picker is popped, so it already holds the
      // label when it comes back into view. The class is sent along to keep both values in step.
      updateProps(commitComponentId, { classBean, labelBean });
      popNavigationScreen(componentId);
      // Without this return the code would go on to push a second form over the one just updated.
      return;
    }
    // A failed navigation is swallowed to avoid an unhandled rejection; the catch does nothing
    // else, so the member can press again.
    navigateToCityCommitScreen(componentId, { ...site, classBean, labelBean }).catch(
      () => undefined,
    );
  };
  return (
    <PickerPage
      componentId={componentId}
      title="发布标签选择"
      loading={!member.ready || labels.loading}
    >
      {labels.list.length === 0 ? (
        <ListNoDataEmpty />
      ) : (
        <ScrollView>
          {labels.list.map((label, index) => (
            <Pressable
              key={label.id || `label-${index}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => pick(label)}
              role="button"
              accessibilityLabel={label.name ?? ''}
            >
              <Text style={styles.rowText}>{label.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </PickerPage>
  );
}

/**
 * A cell width of 25% puts four classes in a row. The disc's radius of 22 is half the icon's 44,
 * which makes it a circle, so the two must change together. The name's maxWidth keeps long names
 * inside their cell, where the single-line limit shortens them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  icon: { width: 44, height: 44 },
  disc: { borderRadius: 22, backgroundColor: SOFT_BACKGROUND },
  name: { marginTop: 6, fontSize: 13, color: TEXT_BODY, maxWidth: '90%' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  rowText: { fontSize: 16, color: TEXT_PRIMARY },
});
