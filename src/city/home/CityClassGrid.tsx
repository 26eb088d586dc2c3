/*
 * Reduces a list of classes to the cells and column count of the grid, and draws them as wrapping,
 * pressable cells. The reduction is a plain function apart from the component, so the caller
 * prepares the rows and hands them in; null stands for no rows. A press hands back the whole
 * class, and the caller tells the last cell by its exported id.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { trimmedText } from '@/lib/looseRecord';
import type { CityClass } from '@/content/cityRecords';
import { DIVIDER, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The class grid of the classifieds home: up to ten cells in at most five columns, the tenth
// leading to every class when there are more.

export const CITY_MORE_CLASS_ID = '999';
/**
 * The icon is left blank on purpose of the drawing below: a cell without an icon gets the grey
 * disc, and this id puts the dots on it.
 */
const MORE_CELL: CityClass = { id: CITY_MORE_CLASS_ID, name: '更多', icon: '' };

export interface CityClassRows {
  cells: CityClass[];
  columns: number;
}

/** The cells and columns for the classes of an answer; none for an empty one. */
export function prepareClassRows(classes: readonly CityClass[]): CityClassRows | null {
  const count = classes.length;
  if (count === 0) return null;
  // Up to four classes fill one row across the full width: three give three columns.
  if (count <= 4) return { cells: [...classes], columns: count };
  if (count <= 10) return { cells: [...classes], columns: 5 };
  // Ten classes still fit as two rows of five. With eleven, the first nine stay and the added cell
  // takes the tenth place, so the last two are reached only through it.
  return { cells: [...classes.slice(0, 9), MORE_CELL], columns: 5 };
}

export interface CityClassGridProps {
  rows: CityClassRows | null;
  loading: boolean;
  onPress: (cls: CityClass) => void;
}

export function CityClassGrid({ rows, loading, onPress }: CityClassGridProps) {
  const themeColor = useSiteThemeColor();
  // Without rows the spinner shows only while loading; afterwards the grid takes no space at all.
  if (!rows) {
    return loading ? (
      <View style={styles.loading}>
        <ActivityIndicator aria-label="加载中" color={themeColor} />
      </View>
    ) : null;
  }
  // Five columns give 20% each, so the sixth cell wraps to the next row. The const assertion keeps
  // the type a percentage and not a plain string, as the style's width requires.
  const width = `${100 / rows.columns}%` as const;
  return (
    <View style={styles.grid} testID="city-class-grid">
      {rows.cells.map((cls, index) => {
        const icon = trimmedText(cls.icon);
        const more = cls.id === CITY_MORE_CLASS_ID;
        // The index stands in as key for a class with a blank id, so that several such classes do
        // not share one key.
        return (
          <Pressable
            key={cls.id || `cell-${index}`}
            style={({ pressed }) => [styles.cell, { width }, pressed && styles.pressed]}
            onPress={() => onPress(cls)}
            role="button"
            accessibilityLabel={trimmedText(cls.name) || '分类'}
          >
            {icon ? (
              <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
            ) : (
              <View style={[styles.icon, styles.blank]}>
                {more ? <Text style={styles.dots}>···</Text> : null}
              </View>
            )}
            <Text style={styles.name} numberOfLines={1}>
              {trimmedText(cls.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, backgroundColor: WHITE },
  cell: { alignItems: 'center', paddingBottom: 10 },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  blank: { backgroundColor: DIVIDER, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 16, color: TEXT_SECONDARY, fontWeight: '700' },
  name: { marginTop: 6, fontSize: 12, color: TEXT_BODY, maxWidth: '90%' },
});
