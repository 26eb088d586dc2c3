/*
 * Lets the user choose a department from a two-pane list and sends the choice to whoever listens
 * for it. `useDeptClasses` loads the classes, each with its departments inside, and holds the
 * active class and the highlighted department; the screen draws from that state. Switching class
 * needs no further request, since all departments came with the first answer. A pick updates the
 * highlight, is announced through `emitPoliticDeptPick` and then closes the screen, in that order.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useWindowSize } from '@/platform/device';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getBoardDeptList } from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { isPresent, isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { emitPoliticDeptPick } from './politicDeptPick';
import { useBoardSite } from '../../useBoardSite';
import { FINGER_TARGET } from '@/ui/touchTarget';
import {
  BORDER_LIGHT,
  OFF_WHITE,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SUBDUED,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// The board's department classes at the left, the departments of the active one at the right;
// a tap on a department announces it to the leave-message screen and closes the picker.

export interface ChangeDepartmentProps extends ScreenProps {
  /**
   * Opens the list at the class containing this department and highlights it; if no class has it,
   * the first class is shown.
   */
  selectedDeptId?: string;
  /**
   * This and the fields of `apiCommon` go before the board site's own values; an empty string
   * counts as not given.
   */
  apiBaseUrl?: string;
  apiCommon?: ApiCommon;
}

type DeptClass = AnyRecord;

/**
 * Entries that are not records are dropped, and a missing class or a `deptArray` that is no array
 * gives an empty list, so callers can map the result without checks.
 */
const deptsOf = (group: DeptClass | undefined): AnyRecord[] =>
  group && Array.isArray(group.deptArray) ? group.deptArray.filter(isRecord) : [];

/** The first class holding the department, or none. */
function findSelected(classes: DeptClass[], deptId: string): number {
  // Gives -1 when no class matches. Ids are compared as text because the answer's fields are
  // untyped while `deptId` is a string.
  return classes.findIndex((group) => deptsOf(group).some((d) => textOf(d.deptid) === deptId));
}

function useDeptClasses(baseUrl: string, common: ApiCommon, selectedDeptId?: string) {
  // Starts true, so the first render shows the spinner and not the empty view.
  const [loading, setLoading] = useState(true);
  const [classes, setClasses] = useState<DeptClass[]>([]);
  const [active, setActive] = useState(0);
  // An empty id becomes null, the one value that stands for nothing selected.
  const [selected, setSelected] = useState<string | null>(selectedDeptId || null);
  // Taken apart because the caller builds a new `common` object at each render. With the object
  // itself as a dependency, the effect would run after every render, and its own state changes
  // would keep it requesting without end.
  const { siteId, apiSign, userId } = common;
  useEffect(() => {
    // Belongs to this run of the effect. When a dependency changes or the screen goes away, the
    // cleanup sets it to false and a late answer is ignored, so it cannot overwrite a newer list.
    let live = true;
    setLoading(true);
    getBoardDeptList({ baseUrl, common: { siteId, apiSign, userId } })
      .then((answer) => {
        if (!live) return;
        // An answer without a usable array counts as an empty list and leads to the empty view.
        const list = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
        setClasses(list);
        const found = selectedDeptId ? findSelected(list, selectedDeptId) : -1;
        // The index is set anew with each list, since one kept from a longer list could point past
        // the end.
        setActive(found >= 0 ? found : 0);
        // Highlights the department only if the list has it; otherwise the earlier value stays and
        // simply matches no row.
        if (found >= 0) setSelected(selectedDeptId ?? null);
      })
      .catch(() => {
        // A failed request ends in the same empty view as a list without classes.
        if (live) setClasses([]);
      })
      .finally(() => {
        // Runs after success and failure alike, so the spinner cannot stay on after an error.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [baseUrl, siteId, apiSign, userId, selectedDeptId]);
  return { loading, classes, active, setActive, selected, setSelected };
}

export function ChangeDepartmentScreen({
  componentId,
  selectedDeptId,
  apiBaseUrl,
  apiCommon,
}: ChangeDepartmentProps) {
  const site = useBoardSite(THEME_RED);
  const headerTop = useStackScreenHeaderPaddingTop();
  const width = useWindowSize().width;
  // Trimmed after the choice, so a given address made only of blanks does not fall back to the
  // site's.
  const baseUrl = (apiBaseUrl || site.baseUrl).trim();
  // Site and signature fall back separately, so a partly filled `apiCommon` is completed from the
  // board site. The user id has no fallback and may stay undefined.
  const common = {
    siteId: apiCommon?.siteId || site.siteId,
    apiSign: apiCommon?.apiSign || site.apiSign,
    userId: apiCommon?.userId,
  };
  const depts = useDeptClasses(baseUrl, common, selectedDeptId);
  // Shared by the header button, the system back handler and `pick`, so all of them leave in the
  // same way.
  const back = () => popNavigationScreen(componentId ?? '');
  useNavigationBackHandler(componentId, back);
  // A layout effect, so the option is sent before the screen's first paint; without a component id
  // there is no screen to set it on.
  useLayoutEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);

  // Undefined while the list is empty, which `deptsOf` and `pick` both allow for.
  const activeClass = depts.classes[depts.active];
  const pick = (dept: AnyRecord) => {
    // A pick needs both the department's id and its class's id; if either is missing, the tap does
    // nothing and the picker stays open.
    if (!isPresent(dept.deptid) || !activeClass || !isPresent(activeClass.deptclassifyid)) return;
    const id = textOf(dept.deptid);
    depts.setSelected(id);
    // The names differ from the source fields: `id` is the department's own id, while
    // `departmentId` carries the id of its class. The announcement goes out before `back()`, while
    // this screen is still open.
    emitPoliticDeptPick({
      id,
      departmentId: textOf(activeClass.deptclassifyid),
      name: textOf(dept.deptname),
    });
    back();
  };

  let body;
  // Loading is tested first because the class list is also empty before the answer arrives.
  if (depts.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={site.themeColor} />
      </View>
    );
  } else if (depts.classes.length === 0) {
    body = <ListNoDataEmpty />;
  } else {
    const list = deptsOf(activeClass);
    // The class pane takes 30% of the window, rounded down: 375 wide gives 112. `flexGrow: 0`
    // holds it at that width, and the department pane fills the rest. A class without departments
    // shows the empty view at the right only, so another class can still be chosen.
    body = (
      <View style={styles.panes}>
        <ScrollView style={{ width: Math.floor(width * 0.3), flexGrow: 0 }}>
          <View role="tablist">
            {depts.classes.map((group, index) => {
              // The index decides which tab is on, and it is part of the key as well, so classes
              // with the same or a missing id still have distinct keys.
              const on = index === depts.active;
              return (
                <Pressable
                  key={`${index}:${textOf(group.deptclassifyid)}`}
                  role="tab"
                  aria-selected={on}
                  aria-label={textOf(group.classifyName) || '部门分类'}
                  style={[styles.classRow, on ? styles.classOn : styles.classOff]}
                  onPress={() => {
                    depts.setActive(index);
                    // Clears the highlight when a class is tapped, even the active one; going back
                    // to the earlier class does not bring it back. Nothing is announced by this.
                    depts.setSelected(null);
                  }}
                >
                  {on ? <View style={[styles.bar, { backgroundColor: site.themeColor }]} /> : null}
                  <Text style={[styles.classText, on && styles.classTextOn]} numberOfLines={2}>
                    {textOf(group.classifyName)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.divider} />
        {list.length === 0 ? (
          <View style={styles.fill}>
            <ListNoDataEmpty />
          </View>
        ) : (
          <ScrollView style={styles.fill}>
            {list.map((dept, index) => {
              // With nothing selected no row is marked. Otherwise each row with the selected id
              // takes the theme colour.
              const chosen = depts.selected !== null && textOf(dept.deptid) === depts.selected;
              return (
                <Pressable
                  key={`${index}:${textOf(dept.deptid)}`}
                  role="button"
                  aria-label={textOf(dept.deptname) || '部门'}
                  style={styles.deptRow}
                  onPress={() => pick(dept)}
                >
                  <Text style={[styles.deptText, chosen && { color: site.themeColor }]}>
                    {textOf(dept.deptname)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    );
  }

  // The header stays in every state, so the user can go back while loading or from an empty list.
  // The empty `backArea` at its right is as wide as the button at the left and keeps the title
  // centred.
  return (
    <View style={[styles.screen, { paddingTop: headerTop }]}>
      <View style={styles.header}>
        <Pressable role="button" aria-label="返回" style={styles.backArea} onPress={back}>
          <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        </Pressable>
        <Text style={styles.title} role="heading">
          选择部门
        </Text>
        <View style={styles.backArea} />
      </View>
      {body}
    </View>
  );
}

/**
 * The `bar` is positioned absolutely, so marking a class does not shift its label. `classOn`
 * shares the white of the screen behind the departments, which joins the active class visually to
 * the right pane.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PAGE_BACKGROUND,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_LIGHT,
  },
  backArea: {
    width: FINGER_TARGET,
    height: FINGER_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: TEXT_PRIMARY },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panes: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  classRow: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  classOn: { backgroundColor: WHITE },
  classOff: { backgroundColor: OFF_WHITE },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  classText: { textAlign: 'center', fontSize: 14, color: TEXT_SUBDUED },
  classTextOn: { fontWeight: '500', color: TEXT_PRIMARY },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: BORDER_LIGHT },
  deptRow: { paddingHorizontal: 15, paddingVertical: 12 },
  deptText: { fontSize: 15, color: TEXT_BODY },
});
